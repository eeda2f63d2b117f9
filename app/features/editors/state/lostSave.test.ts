import type { UnknownAction } from '@reduxjs/toolkit';
import { sampleTemplates } from '../../../../standins/service/seed/plugins';
import { profileActionActions } from '../../../store/declarations/actionLibraryActions';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import {
  profileActionEditorActions,
  singleActionEditorActions as A,
} from '../../../store/declarations/editorActions';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import { connectionClosed, connectionOpened } from '../../../store/link/linkActions';
import { startedAgainstStandIn } from '../../../store/testing/standInService';
import {
  selectEditorDescriptor,
  selectEditorSaveInFlight,
} from '../../actions/state/actionPanelEditorSlice';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  EditorOriginType,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { activateEditor, closeEditor } from '../../actions/state/editorPanelActions';
import { selectAllMacroCommands } from '../../actions/state/macroSlices';
import { SAVE_ANSWER_WAIT_MS, saveToastId } from './lostSaveEpics';
import { defaultMacroItemIcon } from './macroItems';

/**
 * Builds the full action name. The descriptor below starts from the name with an empty address,
 * and the tests then change it to a real one.
 */
const url = (address: string) => `$@Generic___@OpenUrl___${address}`;

/**
 * The origin is the action panel, so a create from here has no control to be put on. The button
 * tests further down spread this descriptor and replace the origin.
 */
const createDescriptor: EditorDescriptor = {
  type: EditorMode.Create,
  actionType: EditorKind.Single,
  customActionType: MacroItemType.Url,
  actions: [url('')],
  temporaryId: 'tmp-1',
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
  defaultName: '',
};

/**
 * The returned helpers close over one store and one service, so a test that needs two independent
 * pages calls this twice.
 */
function startUp() {
  const { bridge, store, service } = startedAgainstStandIn();
  // Reads the service's own profile rather than the page's state, so a count here tells what was
  // really stored.
  const macrosNamed = (displayName: string) =>
    service.harness.profile().macros.filter((macro) => macro.displayName === displayName);
  // Picks out toasts by the save's own id and reduces them to title and content pairs. An empty
  // list means the save has not been reported yet.
  const saveToast = () =>
    store
      .getState()
      .toast.visibleToasts.filter((toast) => toast.id === saveToastId)
      .map((toast) => [toast.title, toast.content]);
  /** Opens the editor and presses Save; answers up to the create, which stays unanswered. */
  const createUnanswered = (reached: boolean, chosen: UnknownAction[] = []) => {
    store.dispatch(activateEditor(createDescriptor));
    store.dispatch(A.changeValue(url('https://example.com')));
    // Extra editor choices, such as an icon, must be dispatched before the create so that they
    // belong to the editor being saved.
    for (const action of chosen) store.dispatch(action);
    store.dispatch(A.createSingleAction('Web'));
    // Answers one request at a time and stops as soon as the create is the newest one sent.
    // Calling answerAll here would answer the create as well.
    while (bridge.sent.at(-1)?.name !== 'CreateMacroCommand') service.answerNext();
    const create = bridge.sent.at(-1);
    // Handled but its answer lost, or lost on the way there: the service learns of it or not.
    if (reached && create)
      service.harness.sendEither(
        structuredClone({
          id: create.id,
          name: create.name ?? '',
          parameters: create.parameters ?? {},
          data: create.data,
          options: create.options ?? {},
        }),
      );
    // With reached set, the service has already handled a copy of the request above, so the action
    // is stored although the page hears nothing. Without it the create leaves no stored action,
    // which the later counts of 0 rely on. The answerAll that follows clears the other outstanding
    // requests.
    service.debug('DebugWithholdReply', { name: 'CreateMacroCommand' });
    service.answerAll();
  };
  return { store, service, bridge, macrosNamed, saveToast, createUnanswered };
}

describe('a create whose answer is lost', () => {
  let dispose: (() => void) | undefined;
  // Some tests switch to fake timers, so real ones are put back here even when a test fails
  // halfway.
  afterEach(() => {
    dispose?.();
    dispose = undefined;
    vi.useRealTimers();
  });

  it('keeps Save off until the service answers', () => {
    const page = startUp();
    dispose = page.service.dispose;
    page.store.dispatch(activateEditor(createDescriptor));
    page.store.dispatch(A.changeValue(url('https://example.com')));
    page.store.dispatch(A.createSingleAction('Web'));
    while (page.bridge.sent.at(-1)?.name !== 'CreateMacroCommand') page.service.answerNext();
    expect(selectEditorSaveInFlight(page.store.getState())).toBe(true);
    // The create's answer alone is not enough: the stored action is read back first.
    const from = page.bridge.sent.length;
    // Answers just the create, which makes the page ask for the stored action with GetMacro. Save
    // has to stay off through that second step too.
    page.service.answerNext();
    expect(page.bridge.sent.slice(from).map((sent) => sent.name)).toContain('GetMacro');
    expect(selectEditorSaveInFlight(page.store.getState())).toBe(true);
    page.service.answerAll();
    expect(selectEditorSaveInFlight(page.store.getState())).toBe(false);
    expect(page.macrosNamed('Web')).toHaveLength(1);
  });

  // Either road reads the profile back: the link drops and opens again, or it stays up and the
  // service leaves the create unanswered past the change time limit.
  const roads = {
    'after the link drops': (page: ReturnType<typeof startUp>) => {
      // Closing the link alone settles nothing: the save is still in flight on the next line. It
      // is the profile received after reopening that decides it.
      page.store.dispatch(connectionClosed());
      expect(selectEditorSaveInFlight(page.store.getState())).toBe(true);
      page.store.dispatch(connectionOpened());
      page.service.answerAll();
      return 'notification.saveInterrupted.title';
    },
    'while the link stays up': (page: ReturnType<typeof startUp>) => {
      // Stops 100 ms short of the limit: there is no toast yet and the create is still the newest
      // request, so nothing has been read back early.
      vi.advanceTimersByTime(SAVE_ANSWER_WAIT_MS - 100);
      expect(page.saveToast()).toEqual([]);
      expect(page.bridge.sent.at(-1)?.name).toBe('CreateMacroCommand');
      // 200 ms more ends 100 ms past the limit, which is when the page asks for the whole profile.
      vi.advanceTimersByTime(200);
      expect(page.bridge.sent.at(-1)?.name).toBe('GetProfileData2');
      page.service.answerAll();
      // Each road returns the toast title it must lead to. Here the link never dropped, so the
      // title is the general one for an unanswered change.
      return 'notification.changeUnanswered.title';
    },
  } as const;

  // Crosses both roads with three situations, giving six tests. The last two columns are the
  // number of actions the lost create adds on the service and the toast content expected.
  it.each(
    (Object.keys(roads) as (keyof typeof roads)[]).flatMap(
      (road) =>
        [
          [road, 'the service stored it', true, false, 1, 'notification.saveInterrupted.saved'],
          [
            road,
            'it never reached the service',
            false,
            false,
            0,
            'notification.saveInterrupted.notSaved',
          ],
          [
            road,
            'it never reached the service, which holds an older one of that name',
            false,
            true,
            0,
            'notification.saveInterrupted.notSaved',
          ],
        ] as const,
    ),
  )('is settled by the profile read back %s: %s', (road, _case, reached, older, stored, told) => {
    // Faked before the store is built, so that the wait for an answer runs on the clock that the
    // roads advance by hand.
    vi.useFakeTimers();
    const page = startUp();
    dispose = page.service.dispose;
    // Makes a fully answered action that is also called Web but has another address. It matches
    // the lost create by name and folder, so it would be mistaken for it if the names present at
    // sending were not set aside as twins.
    if (older) {
      page.store.dispatch(activateEditor(createDescriptor));
      page.store.dispatch(A.changeValue(url('https://example.org')));
      page.store.dispatch(A.createSingleAction('Web'));
      page.service.answerAll();
    }
    // Full names rather than a count, so that the new action can be told from an older one with
    // the same display name.
    const before = page.macrosNamed('Web').map((macro) => macro.name);
    page.createUnanswered(reached);
    expect(selectEditorSaveInFlight(page.store.getState())).toBe(true);

    const title = roads[road](page);

    const web = page.macrosNamed('Web');
    // With an older action and a create that never arrived this is 1 + 0 = 1. With a create that
    // was stored and no older one it is 0 + 1 = 1.
    expect(web).toHaveLength(before.length + stored);
    expect(selectEditorSaveInFlight(page.store.getState())).toBe(false);
    expect(page.saveToast()).toEqual([[title, told]]);
    const descriptor = selectEditorDescriptor(page.store.getState());
    // Undefined when the create never reached the service, which selects the else branch. An older
    // action of the same name does not count as created.
    const created = web.find((macro) => !before.includes(macro.name));
    if (created) {
      // The editor shows the stored action; a save now changes it rather than adding one.
      expect(descriptor).toMatchObject({ type: EditorMode.Edit, nodeId: created.name });
      page.store.dispatch(A.changeValue(url('https://example.net')));
      page.store.dispatch(A.saveSingleAction({ displayName: 'Web' }));
      page.service.answerAll();
      // Still one more than before: the second save modified the stored action, and the check
      // below finds the new address under the same full name.
      expect(page.macrosNamed('Web')).toHaveLength(before.length + 1);
      expect(page.macrosNamed('Web').find((macro) => macro.name === created.name)).toMatchObject({
        actions: [url('https://example.net')],
      });
    } else {
      expect(descriptor).toMatchObject({ type: EditorMode.Create });
      // The editor stayed in Create mode, so pressing Save again is a real second attempt. It adds
      // one action, making 2 when an older one exists and 1 otherwise.
      page.store.dispatch(A.createSingleAction('Web'));
      page.service.answerAll();
      expect(page.macrosNamed('Web')).toHaveLength(before.length + 1);
    }
  });

  it('closed before the time limit, the page itself tells of it and shows the create read back', () => {
    vi.useFakeTimers();
    const page = startUp();
    dispose = page.service.dispose;
    page.createUnanswered(true);
    // With the editor gone there is no open save to settle, so the outcome is told by the general
    // toast for unanswered changes, not by the one with the save's id.
    page.store.dispatch(closeEditor());
    // Advances by exactly the limit. A fake timer due at that moment fires, so no extra
    // milliseconds are needed.
    vi.advanceTimersByTime(SAVE_ANSWER_WAIT_MS);
    page.service.answerAll();
    expect(
      page.store
        .getState()
        .toast.visibleToasts.filter(
          (toast) => toast.title === 'notification.changeUnanswered.title',
        )
        .map((toast) => toast.content),
    ).toEqual(['notification.changeUnanswered.content']);
    const stored = page.macrosNamed('Web').map((macro) => macro.name);
    expect(stored).toHaveLength(1);
    // Compares the page's own list with the service's. Equal names show that the read-back brought
    // in an action whose create was never answered.
    expect(
      selectAllMacroCommands(page.store.getState())
        .filter((macro) => macro.displayName === 'Web')
        .map((macro) => macro.name),
    ).toEqual(stored);
  });
});

describe('a create whose answer is lost, found stored after the link drops', () => {
  let dispose: (() => void) | undefined;
  afterEach(() => {
    dispose?.();
    dispose = undefined;
  });

  // Origin of an action dragged from the panel onto touch button 7. Once such a create is
  // answered, the action must also be assigned to that button, which the test below checks.
  const onButton = {
    type: EditorOriginType.DraggedFromActionPanel,
    target: ControlType.TouchButton,
    controlId: 7,
  };

  interface Case {
    /**
     * Name of the create request to stop at and withhold. It must be the request that the save
     * below really sends, or the loop that waits for it would not end properly.
     */
    request: string;
    descriptor: EditorDescriptor;
    /**
     * Actions that stand for filling in the editor and pressing Save, dispatched in the order
     * given.
     */
    save: () => UnknownAction[];
    /** The stored action the create made, by its full name. */
    made: (page: ReturnType<typeof startUp>) => string | undefined;
  }

  // One case for each way the epics look for a stored create: custom actions by name and folder,
  // template actions by template and parameter, and plugin editor actions by template, display
  // name and group.
  const cases: [string, Case][] = [
    [
      'a web page action',
      {
        request: 'CreateMacroCommand',
        descriptor: { ...createDescriptor, origin: onButton },
        // The address comes first, because the create saves the value the editor holds at that
        // moment.
        save: () => [A.changeValue(url('https://example.com')), A.createSingleAction('Web')],
        made: (page) => {
          const [web] = page.macrosNamed('Web');
          return web?.name;
        },
      },
    ],
    [
      "a list template's action",
      {
        request: 'CreateProfileCommand',
        descriptor: {
          type: EditorMode.Create,
          actionType: EditorKind.Profile,
          templateId: sampleTemplates.list,
          profileActionType: 'list',
          isPressAction: true,
          parentNodeId: '',
          groupName: '',
          origin: onButton,
        },
        save: () => [
          profileActionActions.create({
            templateId: sampleTemplates.list,
            displayName: 'Morning',
            value: 'morning',
            isPressAction: true,
            parentNodeId: '',
            groupName: '',
            icon: '',
            filePath: '',
            stateImages: [],
          }),
        ],
        // The service chooses the full name, so the test finds it through the display name given
        // in the save.
        made: (page) =>
          page.service.harness
            .profile()
            .profileActions.find((action) => action.displayName === 'Morning')?.name,
      },
    ],
    [
      "a plugin editor's action",
      {
        request: 'CreateProfileAction',
        descriptor: {
          type: EditorMode.Create,
          actionType: EditorKind.Profile,
          templateId: sampleTemplates.form,
          profileActionType: 'actionEditor',
          isPressAction: true,
          groupName: '',
          origin: onButton,
        },
        save: () => [
          profileActionEditorActions.create({
            displayName: 'Formed',
            superGroupName: 'sampleplugin',
            origin: onButton,
          }),
        ],
        made: (page) =>
          page.service.harness
            .profile()
            .profileActions.find((action) => action.displayName === 'Formed')?.name,
      },
    ],
  ];

  it.each(cases)('%s is not sent again, shown stored and put on its button', async (_case, c) => {
    const page = startUp();
    dispose = page.service.dispose;
    const { store, service, bridge } = page;
    // Reads the press action of control 7 on the first touch page of the first workspace, from the
    // service's profile. A missing page or control also gives an empty string, so the final
    // comparison with the made name is what shows that the button exists and was assigned.
    const pressOf7 = () => {
      const profile = service.harness.profile();
      const pageName = profile.workspaces[0]?.touchPageNames[0];
      const touchPage = profile.touchPages.find((each) => each.name === pageName);
      return touchPage?.controls.find((control) => control.id === 7)?.pressAction ?? '';
    };
    // Looks through the whole history of the bridge, so a repeat sent at any point after the
    // reconnect would raise the count above one.
    const sentCreates = () => bridge.sent.filter((sent) => sent.name === c.request);
    store.dispatch(activateEditor(c.descriptor));
    await service.answerAllLater();
    for (const action of c.save()) store.dispatch(action);
    // Stops before the create is answered. Earlier requests are answered on the way because the
    // create may depend on them.
    while (bridge.sent.at(-1)?.name !== c.request) await service.answerNextLater();
    const [create] = sentCreates();
    if (!create) throw new Error(`no ${c.request} was sent`);
    // Handled, but its answer is lost with the link.
    service.harness.sendEither(
      structuredClone({
        id: create.id,
        name: create.name ?? '',
        parameters: create.parameters ?? {},
        data: create.data,
        options: create.options ?? {},
      }),
    );
    // Set after the copy was handled, so the action is in the profile while the page's own request
    // stays without a reply.
    service.debug('DebugWithholdReply', { name: c.request });
    await service.answerAllLater();
    // The action already exists on the service, yet the button is still empty: assigning it waits
    // for the create's answer.
    const made = c.made(page);
    expect(made).toBeDefined();
    expect(pressOf7()).toBe('');

    // From here nothing is saved by hand. Reopening the link reads the profile back, and the found
    // action is passed on as if the create had been answered.
    store.dispatch(connectionClosed());
    store.dispatch(connectionOpened());
    await service.answerAllLater();
    expect(service.failures).toEqual([]);
    expect(sentCreates()).toHaveLength(1);
    expect(selectEditorSaveInFlight(store.getState())).toBe(false);
    expect(page.saveToast()).toEqual([
      ['notification.saveInterrupted.title', 'notification.saveInterrupted.saved'],
    ]);
    // The stored action is shown as a tree pick of it shows it.
    expect(selectEditorDescriptor(store.getState())).toMatchObject({ nodeId: made });
    // Another save from a Create descriptor would store a second action, so leaving that mode
    // matters as much as showing the right node.
    expect(selectEditorDescriptor(store.getState())?.type).not.toBe(EditorMode.Create);
    // The assignment is one of the steps that follow an answered create, so it happens here
    // although no real answer arrived.
    expect(pressOf7()).toBe(made);
  });

  // Runs the same create twice, once answered normally and once lost and recovered, and requires
  // the same icon requests from both.
  it("stores the editor's chosen icon as an answered create does", () => {
    const chosen = A.setIcon({
      icon: defaultMacroItemIcon(MacroItemType.Run),
      filePath: null,
      setIconData: true,
    });
    // Names of the icon and image requests made for the stored Web action since a given position.
    // It yields nothing while no such action is stored. Request names alone are returned, so the
    // two runs can be compared even if their actions have different full names.
    const iconRequests = (page: ReturnType<typeof startUp>, from: number) => {
      const [web] = page.macrosNamed('Web');
      return page.bridge.sent
        .slice(from)
        .filter((sent) => /Icon|Image/.test(sent.name ?? ''))
        .filter((sent) => web !== undefined && sent.parameters?.actionName === web.name)
        .map((sent) => sent.name);
    };
    const answered = startUp();
    dispose = answered.service.dispose;
    answered.store.dispatch(activateEditor(createDescriptor));
    answered.store.dispatch(A.changeValue(url('https://example.com')));
    answered.store.dispatch(chosen);
    answered.store.dispatch(A.createSingleAction('Web'));
    answered.service.answerAll();
    const stored = iconRequests(answered, 0);
    // Without this check two empty lists would be equal and the comparison at the end would prove
    // nothing.
    expect(stored).not.toEqual([]);
    // The first page is disposed by hand because the variable is about to be taken over by the
    // second one, and afterEach calls just the latest.
    dispose();

    const lost = startUp();
    dispose = lost.service.dispose;
    lost.createUnanswered(true, [chosen]);
    // Taken after the create is left hanging, so the requests counted below are those caused by
    // the recovery.
    const from = lost.bridge.sent.length;
    lost.store.dispatch(connectionClosed());
    lost.store.dispatch(connectionOpened());
    lost.service.answerAll();
    expect(iconRequests(lost, from)).toEqual(stored);
  });
});
