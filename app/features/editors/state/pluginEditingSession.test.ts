import type { UnknownAction } from '@reduxjs/toolkit';
import { sampleTemplates } from '../../../../standins/service/seed/plugins';
import {
  macroAdjustmentEditorActions as Adj,
  multiStateCommandEditorActions as Ms,
  profileActionEditorActions as Pa,
} from '../../../store/declarations/editorActions';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import { connectionClosed, connectionOpened } from '../../../store/link/linkActions';
import { startedAgainstStandIn } from '../../../store/testing/standInService';
import type { AppStore } from '../../../root/buildStore';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { activateEditor, closeEditor } from '../../actions/state/editorPanelActions';
import { ProfileActionType } from '../../actions/state/profileActionSlices';
import { macroCommandEditorActions as Mc } from './macroCommandEditorActions';
import { selectActionLeftId, selectActionRightId } from './macroAdjustmentEditorSlice';

const key = '$@Generic___@KeyboardKey';
const form = sampleTemplates.form;
/**
 * The list must not be empty: a macro step or dial slot takes part in the editing exchange only
 * once its template has at least one parameter. An empty `value` still counts, as the road that
 * fills the second item with '' relies on.
 */
const keyControls = (value: string) => [{ name: 'key', value }];

/**
 * `extra` is spread last, so it overrides the defaults, `temporaryId` included. For the profile
 * action editor that id becomes the item id of the session.
 */
const created = (actionType: EditorKind, extra: Partial<EditorDescriptor> = {}) =>
  activateEditor({
    type: EditorMode.Create,
    actionType,
    temporaryId: `tmp-${actionType}`,
    parentNodeId: '',
    parentName: '',
    origin: actionPanelOrigin,
    defaultName: '',
    ...extra,
  });

/** How one editor puts the key template into an item, and what its roads are. */
interface Container {
  name: string;
  /**
   * Has to run before `item`, because the dial slots read their ids from the editor state that
   * opening creates.
   */
  open: () => UnknownAction;
  /** The item that holds the template, filled with the given value and made current. */
  fill: (store: AppStore, item: string, value: string) => UnknownAction;
  /** A second item of the editor: the step, state or turn that is not the first. */
  item: (store: AppStore, which: 0 | 1) => string;
  collapse: () => UnknownAction;
  remove: (item: string) => UnknownAction;
  /** A new, stored command: the edit is built again from it. */
  reload: () => UnknownAction;
  create: () => UnknownAction;
  /**
   * Must name the request that `create` sends. The session resumes after a refusal only if the
   * failed name is among the store requests of its own container.
   */
  refusedRequest: string;
}

const containers: Container[] = [
  {
    name: 'macro steps',
    open: () => created(EditorKind.MacroCommand),
    fill: (_store, item, value) =>
      Mc.addActionToActionItem({
        actionId: item,
        id: key,
        templateName: key,
        controlStates: keyControls(value),
      }),
    item: (_store, which) => ['s1', 's2'][which] ?? '',
    collapse: () => Mc.setCurrentId(''),
    remove: (item) => Mc.removeAction(item),
    // The reloaded command brings no template with it, so the old editing ends and no new one
    // starts.
    reload: () => Mc.activateMacroCommand({ id: 'm', actions: ['s1'], executeParameters: [] }),
    create: () => Mc.createMacroCommand('Keys'),
    refusedRequest: 'CreateMacroCommand',
  },
  {
    name: 'multi-state states',
    open: () => created(EditorKind.MultiStateCommand),
    fill: (_store, item, value) =>
      Ms.addActionToStateItem({
        stateId: item,
        id: key,
        templateName: key,
        controlStates: keyControls(value),
      }),
    item: (_store, which) => ['s1', 's2'][which] ?? '',
    collapse: () => Ms.setCurrentId(''),
    remove: (item) => Ms.removeAction(item),
    reload: () => Ms.activateMultiStateCommand({ id: 'm', states: [], executeParameters: [] }),
    create: () => Ms.createMultiStateCommand('Keys'),
    refusedRequest: 'CreateMacroMultiCommand',
  },
  {
    name: 'dial adjustment slots',
    open: () => created(EditorKind.MacroAdjustment),
    fill: (_store, item, value) =>
      Adj.addActionToActionItem({
        actionId: item,
        id: key,
        templateName: key,
        controlStates: keyControls(value),
        isAdjustment: false,
        isCombinedAdjustmentAction: false,
      }),
    // Slot ids are looked up in the store, unlike the fixed 's1' and 's2' of the other two
    // editors.
    item: (store, which) =>
      which === 0 ? selectActionLeftId(store.getState()) : selectActionRightId(store.getState()),
    collapse: () => Adj.setCurrentId(''),
    remove: (item) => Adj.removeAction({ id: item, isAdjustment: false }),
    reload: () =>
      Adj.activateMacroAdjustment({
        actionBefore: '',
        actionLeft: '',
        actionRight: '',
        executeParameters: [],
      }),
    create: () => Adj.createMacroAdjustment('Keys'),
    refusedRequest: 'CreateMacroAdjustment',
  },
];

function startUp() {
  const { bridge, store, service } = startedAgainstStandIn();
  // A cursor into the sent messages. Each `reports` call moves it to the end, so a message is
  // reported once: the call after filling takes the first Started, and the call after the road
  // sees just what the road caused.
  let from = bridge.sent.length;
  /** The editing reports sent since the last call, as "Started T" and "Finished T". */
  const reports = () => {
    const sent = bridge.sent.slice(from);
    from = bridge.sent.length;
    return sent
      .filter((message) => /^ReportProfileActionEditor(Started|Finished)$/.test(message.name ?? ''))
      .map(
        (message) =>
          `${(message.name ?? '').replace('ReportProfileActionEditor', '')} ${String(
            message.parameters?.actionName,
          )}${message.parameters?.isCanceled === true ? ' canceled' : ''}`,
      );
  };
  // Waits for the service's answers after each action, so replies and the session changes they
  // trigger land before the next action is dispatched.
  const run = async (...actions: UnknownAction[]) => {
    for (const action of actions) {
      store.dispatch(action);
      await service.answerAllLater();
    }
  };
  /** A later multi-action, saved while no plugin editing is open: the service takes it. */
  const laterSaveGoesThrough = async () => {
    // Closing the editor can itself send a Finished, so call this after the road's reports have
    // been read.
    await run(closeEditor(), created(EditorKind.MacroCommand, { temporaryId: 'tmp-later' }));
    store.dispatch(Mc.addNewAction(MacroItemType.Delay));
    // The new step's id is not known beforehand, so it is read back from the editor's order once
    // the step has been added.
    const id = store.getState().macroCommandEditor.editor?.orderChanges[0] ?? '';
    await run(
      Mc.changeValue({ id, value: '$@Generic___@Sleep___100' }),
      Mc.createMacroCommand('Later'),
    );
    return service.harness.profile().macros.some((macro) => macro.displayName === 'Later');
  };
  return { bridge, store, service, reports, run, laterSaveGoesThrough };
}

type Page = ReturnType<typeof startUp>;

interface Road {
  road: string;
  take: (page: Page, container: Container, first: string, second: string) => Promise<void>;
  /**
   * What the road alone sends, in order; the Started from filling the item is already consumed.
   */
  reports: string[];
}

const roads: Road[] = [
  {
    road: 'the item is collapsed',
    // An empty current id means no edited item, so the open editing is finished with nothing to
    // follow it.
    take: (page, c) => page.run(c.collapse()),
    reports: [`Finished ${key}`],
  },
  {
    road: 'the item is removed',
    take: (page, c, first) => page.run(c.remove(first)),
    reports: [`Finished ${key}`],
  },
  {
    // The second item of the template carries the editing on; removing the first leaves it.
    road: 'another item of the template is made current and the first removed',
    // Filling the second item keeps container and template the same, so the session just moves its
    // item id from `first` to `second` and sends nothing. Removing `first` then no longer touches
    // the open item.
    take: (page, c, first, second) => page.run(c.fill(page.store, second, ''), c.remove(first)),
    reports: [],
  },
  {
    road: 'the item is given new content',
    // Item and template both stay the same here, so comparing them would show no change. The fill
    // action itself is recognised as a replacement, which gives a Finished and then a Started.
    take: (page, c, first) => page.run(c.fill(page.store, first, 'Shift+KeyB')),
    reports: [`Finished ${key}`, `Started ${key}`],
  },
  {
    road: 'the editor is closed',
    take: (page) => page.run(closeEditor()),
    reports: [`Finished ${key}`],
  },
  {
    road: 'another editor replaces it',
    take: (page) => page.run(created(EditorKind.Single, { customActionType: MacroItemType.Url })),
    reports: [`Finished ${key}`],
  },
  {
    road: 'the edit is reloaded',
    take: (page, c) => page.run(c.reload()),
    reports: [`Finished ${key}`],
  },
  {
    road: 'it is saved',
    take: async (page, c) => {
      await page.run(c.create());
    },
    // The editing ends with the store and is not started again while its answer is out.
    reports: [`Finished ${key}`],
  },
  {
    road: 'its save is refused',
    take: async (page, c) => {
      // Set before the save, so that the failure meets this very request.
      page.service.debug('DebugFailNext', { name: c.refusedRequest });
      await page.run(c.create());
    },
    // The edit stays, so its editing goes on.
    reports: [`Finished ${key}`, `Started ${key}`],
  },
  {
    // The end the service could not hear (the link drops it) is told once it is back.
    road: 'the editor is closed while the link is down',
    // Finished is sent twice: once on closing, when the session also notes the template as
    // unreported because the service is offline, and again from that note on reconnecting.
    take: (page) => page.run(connectionClosed(), closeEditor(), connectionOpened()),
    reports: [`Finished ${key}`, `Finished ${key}`],
  },
  {
    road: 'the link drops and comes back',
    // The item stays open throughout, so there is no Finished; reconnecting sends Started again
    // for a service that may have forgotten it.
    take: async (page) => {
      await page.run(connectionClosed(), connectionOpened());
    },
    reports: [`Started ${key}`],
  },
];

describe('the plugin editing session', () => {
  let dispose: (() => void) | undefined;
  // Runs after a failed expectation too. Clearing the variable keeps a test that fails before its
  // own start-up from disposing the previous page again.
  afterEach(() => {
    dispose?.();
    dispose = undefined;
  });

  describe.each(containers)('of $name', (container) => {
    it.each(roads)('ends or goes on as it should when $road', async ({ take, reports }) => {
      const page = startUp();
      dispose = page.service.dispose;
      await page.run(container.open());
      const first = container.item(page.store, 0);
      const second = container.item(page.store, 1);
      await page.run(container.fill(page.store, first, 'ControlOrCommand+KeyA'));
      expect(page.reports()).toEqual([`Started ${key}`]);
      await take(page, container, first, second);
      expect(page.reports()).toEqual(reports);
      expect(await page.laterSaveGoesThrough()).toBe(true);
      // Looks for this one complaint, so other failure lines do not fail the test.
      expect(page.service.failures.filter((line) => line.includes('reported finished'))).toEqual(
        [],
      );
    });
  });
});

describe('the plugin editing session of the profile action editor', () => {
  let dispose: (() => void) | undefined;
  afterEach(() => {
    dispose?.();
    dispose = undefined;
  });
  // A new profile action counts as edited only with the `ActionEditor` type and a template id, so
  // both are given.
  const openForm = (temporaryId: string) =>
    created(EditorKind.Profile, {
      templateId: form,
      profileActionType: ProfileActionType.ActionEditor,
      temporaryId,
    });
  const create = () => Pa.create({ displayName: 'Form', superGroupName: '$SamplePlugin' });

  // An end without a store is marked canceled, while the end sent ahead of a store is not. A
  // refused save therefore still shows a plain Finished, followed by the Started that resumes the
  // edit.
  it.each<[string, (page: Page) => Promise<void>, string[]]>([
    ['the editor is closed', (page) => page.run(closeEditor()), [`Finished ${form} canceled`]],
    [
      'another editor replaces it',
      (page) => page.run(created(EditorKind.MacroCommand)),
      [`Finished ${form} canceled`],
    ],
    [
      'the template is opened again',
      (page) => page.run(openForm('tmp-again')),
      [`Finished ${form} canceled`, `Started ${form}`],
    ],
    [
      // The stored action opens in its place, and its editing starts.
      'it is saved',
      (page) => page.run(create()),
      [`Finished ${form}`, `Started ${form}`],
    ],
    [
      'its save is refused',
      async (page) => {
        page.service.debug('DebugFailNext', { name: 'CreateProfileAction' });
        await page.run(create());
      },
      [`Finished ${form}`, `Started ${form}`],
    ],
    [
      'the link drops and comes back',
      (page) => page.run(connectionClosed(), connectionOpened()),
      [`Started ${form}`],
    ],
  ])('ends or goes on as it should when %s', async (_road, take, reports) => {
    const page = startUp();
    dispose = page.service.dispose;
    await page.run(openForm('tmp-form'), Pa.setValue({ controlName: 'title', value: 'Hello' }));
    // Setting a control value must not restart the editing: opening and typing together give one
    // Started.
    expect(page.reports()).toEqual([`Started ${form}`]);
    await take(page);
    expect(page.reports()).toEqual(reports);
    expect(await page.laterSaveGoesThrough()).toBe(true);
  });
});
