/*
 * Runs sequences of actions through the batchPluginInstallation reducer and compares the outcome
 * with the expected phase, items and item states. A batch opens with its items, queues them,
 * follows their downloads and installations by package name and completes when all have finished
 * or a link fails. The table covers these sequences from the initial state; the tests after it
 * branch from intermediate states to cover the pauses for open applications and admin rights. The
 * selectors are called on a root object that holds just this slice.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { processedMessageResponse } from '../../../store/link/linkActions';
import { closeModal, ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { eventAction } from '../../../store/testing/messages';
import {
  batchPluginInstallationActions,
  openDeepLink,
} from '../../../store/declarations/assetInstallationActions';
import {
  batchPluginInstallationSlice,
  isBatchFromFile,
  selectAdminRightsPackageNames,
  selectApplicationsToClose,
  selectBatchHasFailedItem,
  type BatchInstallationItem,
  type BatchPluginInstallationState,
} from './batchPluginInstallationSlice';

/**
 * Starts from the initial state unless one is given. Input states are not changed, so a state such
 * as an opened batch can be reused for several branches.
 */
const reduce = (
  actions: UnknownAction[],
  state?: BatchPluginInstallationState,
): BatchPluginInstallationState =>
  actions.reduce<BatchPluginInstallationState>(
    batchPluginInstallationSlice.reducer,
    state ?? batchPluginInstallationSlice.getInitialState(),
  );

/**
 * The display name is the package name in capitals, 'a' giving 'A', so that a mix-up of the two
 * would show in the expected ids. Admin rights are off unless a test asks for them.
 */
const item = (packageName: string, requireAdminRights = false): BatchInstallationItem => ({
  icon: '',
  displayName: packageName.toUpperCase(),
  packageName,
  requireAdminRights,
});

/**
 * Called without arguments it opens the dialog with an empty list, which the reducer treats
 * differently from a list with plugins.
 */
const openBatch = (...items: BatchInstallationItem[]) =>
  openModal({ template: ModalTemplate.BatchPluginInstallation, data: { items } });

/**
 * The operation sits in the options of the original request, not in the reply's data, so the reply
 * has to carry its request for the reducer to tell an installing check (0) from another one (1).
 */
const checkReply = (data: unknown, operation: number) =>
  processedMessageResponse({
    id: 3,
    name: 'StartPluginApplicationsCheck',
    failed: false,
    data,
    originalRequest: {
      id: 3,
      name: 'StartPluginApplicationsCheck',
      parameters: { filePath: '' },
      data: ['a'],
      options: { operation },
    },
  });

/**
 * Answers the lookup of marketplace packages. An empty list means that there is nothing to
 * install, whether the lookup came from a link or from a profile.
 */
const pluginsReply = (data: unknown[]) =>
  processedMessageResponse({
    id: 4,
    name: 'GetPluginsForMarketplacePackages',
    failed: false,
    data,
    originalRequest: { id: 4, name: 'GetPluginsForMarketplacePackages', data: ['studio'] },
  });

/**
 * Error code 0 is success. Whether another code counts as a failure of the plugin depends on the
 * operation, as the table shows for 'Installation' and 'None'.
 */
const finished = (packageName: string, errorCode: number, operation?: string) =>
  eventAction('PluginInstallationFinished', { packageName, errorCode, operation });

/**
 * Picks the fields that the table compares, so a row need not spell out the items themselves. Ids
 * and states are kept apart because they can differ: after closing, the ids are gone while the
 * states remain.
 */
const summary = (state: BatchPluginInstallationState) => ({
  phase: state.phase,
  itemIds: state.itemIds,
  completed: state.completedItemIds,
  states: state.itemStates,
});

// The items' ids define the batch: messages about a package outside it change neither the states
// nor the count. A plugin counts as completed once, however often its finish is reported, and the
// phase turns to Completed when the count covers all items. A failed link is the exception, ending
// the batch at once while other plugins may still be queued.
describe('the batch of plugins', () => {
  // Each row starts from the initial state, and the order of its actions matters. In the row with
  // three plugins, 'a' finishes with code 7 for 'Installation' and becomes Failed, 'b' finishes
  // with code 7 for 'None' and becomes Installed, and the finish with an empty name matches no
  // item. That leaves 'c' Queued with two of three completed, so the batch is still Installing.
  it.each<[string, UnknownAction[], ReturnType<typeof summary>]>([
    [
      'an opening without items while preparing keeps Preparing and empties the states',
      [
        openBatch(item('old')),
        openDeepLink({ deepLink: 'corvanest://install/plugin4/studio' }),
        openBatch(),
      ],
      { phase: { state: 'Preparing' }, itemIds: ['old'], completed: [], states: {} },
    ],
    [
      'a second opening replaces the items and returns to Initial',
      [openBatch(item('a')), batchPluginInstallationActions.installPlugins(), openBatch(item('b'))],
      {
        phase: { state: 'Initial' },
        itemIds: ['b'],
        completed: [],
        states: { b: { state: 'Initial' } },
      },
    ],
    [
      'Continue queues every plugin',
      [openBatch(item('a'), item('b')), batchPluginInstallationActions.installPlugins()],
      {
        phase: { state: 'Installing' },
        itemIds: ['a', 'b'],
        completed: [],
        states: { a: { state: 'Queued' }, b: { state: 'Queued' } },
      },
    ],
    [
      'downloads and installations of the batch move their items, others change nothing',
      [
        openBatch(item('a'), item('b')),
        batchPluginInstallationActions.installPlugins(),
        eventAction('DownloadStarted', { userState: { packageName: 'a' } }),
        eventAction('PluginInstallationStarted', { packageName: 'b' }),
        eventAction('DownloadStarted', { userState: { packageName: 'stranger' } }),
        eventAction('PluginInstallationStarted', { packageName: 'stranger' }),
      ],
      {
        phase: { state: 'Installing' },
        itemIds: ['a', 'b'],
        completed: [],
        states: {
          a: { state: 'Installing', phase: 'Downloading' },
          b: { state: 'Installing', phase: 'Installing' },
        },
      },
    ],
    [
      'the same finish twice counts once; the batch completes when all have finished',
      [
        openBatch(item('a'), item('b')),
        batchPluginInstallationActions.installPlugins(),
        finished('a', 0, 'Installation'),
        finished('a', 0, 'Installation'),
        finished('b', 0, 'Installation'),
      ],
      {
        phase: { state: 'Completed' },
        itemIds: ['a', 'b'],
        completed: ['a', 'b'],
        states: { a: { state: 'Installed' }, b: { state: 'Installed' } },
      },
    ],
    [
      'a failed installation ends Failed, a failure of no operation ends Installed',
      [
        openBatch(item('a'), item('b'), item('c')),
        batchPluginInstallationActions.installPlugins(),
        finished('a', 7, 'Installation'),
        finished('b', 7, 'None'),
        finished('', 7, 'Installation'),
      ],
      {
        phase: { state: 'Installing' },
        itemIds: ['a', 'b', 'c'],
        completed: ['a', 'b'],
        states: { a: { state: 'Failed' }, b: { state: 'Installed' }, c: { state: 'Queued' } },
      },
    ],
    [
      'a failed download marks its plugin Failed',
      [
        openBatch(item('a')),
        batchPluginInstallationActions.installPlugins(),
        eventAction('DownloadFinished', { errorCode: 2, userState: { packageName: 'a' } }),
      ],
      {
        phase: { state: 'Completed' },
        itemIds: ['a'],
        completed: ['a'],
        states: { a: { state: 'Failed' } },
      },
    ],
    [
      'a failed link completes the batch even with plugins still queued',
      [
        openBatch(item('a'), item('b')),
        batchPluginInstallationActions.installPlugins(),
        eventAction('CorvanestUrlProcessingFinished', {
          errorCode: 1,
          url: 'corvanest://install/plugin4/a',
        }),
      ],
      {
        phase: { state: 'Completed' },
        itemIds: ['a', 'b'],
        completed: ['a'],
        states: { a: { state: 'Failed' }, b: { state: 'Queued' } },
      },
    ],
    [
      'a failed link while no batch runs changes nothing',
      [
        eventAction('CorvanestUrlProcessingFinished', {
          errorCode: 1,
          url: 'corvanest://install/plugin4/a',
        }),
      ],
      { phase: { state: 'None' }, itemIds: [], completed: [], states: {} },
    ],
    [
      'a malformed plugin link does not prepare a batch',
      [openDeepLink({ deepLink: 'corvanest://install/plugin4/../x' })],
      { phase: { state: 'None' }, itemIds: [], completed: [], states: {} },
    ],
    [
      'the plugin prefix inside another link does not prepare a batch',
      [openDeepLink({ deepLink: 'corvanest://account?next=corvanest://install/plugin4/a' })],
      { phase: { state: 'None' }, itemIds: [], completed: [], states: {} },
    ],
    [
      'a batch counts neither an uninstallation finished before it nor a plugin not its own',
      [
        finished('weatherly', 0, 'Uninstallation'),
        openBatch(item('studio-tools.cplug4')),
        batchPluginInstallationActions.installPlugins(),
        finished('stranger', 0, 'Installation'),
        finished('studio-tools.cplug4', 0, 'Installation'),
      ],
      {
        phase: { state: 'Completed' },
        itemIds: ['studio-tools.cplug4'],
        completed: ['studio-tools.cplug4'],
        states: { 'studio-tools.cplug4': { state: 'Installed' } },
      },
    ],
    [
      'a failed link naming a plugin outside the batch completes it without counting that one',
      [
        openBatch(item('a')),
        eventAction('CorvanestUrlProcessingFinished', {
          errorCode: 1,
          url: 'corvanest://install/plugin4/other',
        }),
      ],
      {
        phase: { state: 'Completed' },
        itemIds: ['a'],
        completed: [],
        states: { a: { state: 'Initial' } },
      },
    ],
    [
      'an empty answer for a link ends the preparation at once',
      [
        openDeepLink({ deepLink: 'corvanest://install/plugin4/studio' }),
        openBatch(),
        pluginsReply([]),
        openBatch(),
      ],
      { phase: { state: 'Completed' }, itemIds: [], completed: [], states: {} },
    ],
    [
      "an empty answer for a profile's missing plugins shows the same end",
      [pluginsReply([]), openBatch()],
      { phase: { state: 'Completed' }, itemIds: [], completed: [], states: {} },
    ],
    [
      'closing empties the batch but keeps the item states until the next opening',
      [
        openBatch(item('a')),
        batchPluginInstallationActions.installPlugins(),
        closeModal(ModalTemplate.BatchPluginInstallation),
      ],
      { phase: { state: 'None' }, itemIds: [], completed: [], states: { a: { state: 'Queued' } } },
    ],
  ])('%s', (_case, actions, expected) => {
    // The comparison covers the order of the ids, so completed plugins must be listed in the order
    // in which they finished.
    expect(summary(reduce(actions))).toEqual(expected);
  });

  it('waits for open applications only for an installing check that names some', () => {
    // The batch has to be Installing first, since that is the phase from which the check may pause
    // it and to which it returns.
    const opened = reduce([openBatch(item('a')), batchPluginInstallationActions.installPlugins()]);
    // No application stands in the way, so an installing check with an empty list lets the batch
    // go on.
    expect(reduce([checkReply([], 0)], opened).phase).toEqual({ state: 'Installing' });
    // The same kind of reply with a named application is ignored when its request carried
    // operation 1, because that check does not concern this installation.
    expect(reduce([checkReply(['Mixer'], 1)], opened).phase).toEqual({ state: 'Installing' });

    // Operation 0 and a list with names together pause the batch. The selector returns the names
    // in the order of the reply.
    const waiting = reduce([checkReply(['Mixer', 'Editor'], 0)], opened);
    expect(selectApplicationsToClose({ batchPluginInstallation: waiting })).toEqual([
      'Mixer',
      'Editor',
    ]);
    // The event carries the applications that are still open, and its list replaces the old one as
    // a whole: 'Mixer' and 'Editor' become 'Editor' alone.
    const shrunk = reduce(
      [eventAction('ClosePluginApplications', { applications: ['Editor'] })],
      waiting,
    );
    // While names remain the batch keeps waiting, with the shortened list held in the phase
    // itself.
    expect(shrunk.phase).toEqual({
      state: 'WaitingForUserInput',
      type: 'CloseApplications',
      items: ['Editor'],
    });
    // An empty list means that the last application has closed, so the batch goes back to
    // Installing without a further action.
    const gone = reduce([eventAction('ClosePluginApplications', { applications: [] })], shrunk);
    expect(gone.phase).toEqual({ state: 'Installing' });
    // Outside the wait the phase has no list, and the selector gives an empty array in its place.
    expect(selectApplicationsToClose({ batchPluginInstallation: gone })).toEqual([]);
  });

  it('an empty ClosePluginApplications moves only a batch that waits for applications', () => {
    // The batch is opened but not started, so it is in Initial and waits for nothing.
    const initial = reduce([openBatch(item('a'))]);
    const after = reduce([eventAction('ClosePluginApplications', { applications: [] })], initial);
    // Without the check of the current phase this event would push the batch to Installing
    // although Continue was never dispatched.
    expect(after.phase).toEqual({ state: 'Initial' });
    // The item must not be queued or moved either.
    expect(after.itemStates).toEqual({ a: { state: 'Initial' } });
  });

  it('asks for admin rights for the plugins that need them, in the order of the items', () => {
    // The plugin without the flag stands between the two that need rights, so the result shows
    // both the filtering and the order.
    const state = reduce([
      openBatch(item('a', true), item('b'), item('c', true)),
      batchPluginInstallationActions.askForAdminRights(),
    ]);
    // This wait carries no list of its own, unlike the one for applications; the names are worked
    // out from the items by the selector below.
    expect(state.phase).toEqual({ state: 'WaitingForUserInput', type: 'RequireAdminRights' });
    expect(selectAdminRightsPackageNames({ batchPluginInstallation: state })).toEqual(['a', 'c']);
    // A finish that arrives during the wait for rights is still recorded. Code 1 for
    // 'Installation' marks 'a' as failed, and one failed item is enough for the selector to return
    // true.
    expect(
      selectBatchHasFailedItem({
        batchPluginInstallation: reduce([finished('a', 1, 'Installation')], state),
      }),
    ).toBe(true);
  });

  it('tells a batch from a package file by its modal record', () => {
    // Builds the modal record by hand because isBatchFromFile reads the record of the open dialog,
    // not the state of this slice.
    const record = (data: Record<string, unknown>) => ({
      template: ModalTemplate.BatchPluginInstallation,
      data,
    });
    // The path in installFromFile marks the batch as coming from a file, even when the list of
    // items is empty.
    expect(isBatchFromFile(record({ items: [], installFromFile: '/p/a.cplug4' }))).toBe(true);
    // Without that path it is an ordinary batch.
    expect(isBatchFromFile(record({ items: [] }))).toBe(false);
    // The template is checked as well, so another dialog whose data happens to have a field of the
    // same name is not taken for a batch.
    expect(isBatchFromFile({ template: 'Error', data: { installFromFile: 'x' } })).toBe(false);
  });
});
