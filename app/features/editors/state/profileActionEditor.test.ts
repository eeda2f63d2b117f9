import type { UnknownAction } from '@reduxjs/toolkit';
import { buildStore, type AppStore } from '../../../root/buildStore';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import {
  macroAdjustmentEditorActions as adjustmentActions,
  macroCommandEditorActions,
  multiStateCommandEditorActions as multiStateActions,
  profileActionEditorActions as A,
} from '../../../store/declarations/editorActions';
import { connectionOpened } from '../../../store/link/linkActions';
import { receiveProfile } from '../../../store/declarations/profileActions';
import type { ProfileData } from '../../../store/declarations/profileData';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import { createFakeBridge, type FakeBridge } from '../../../store/testing/fakeBridge';
import { createStandInService, type StandInService } from '../../../store/testing/standInService';
import { sampleTemplates } from '../../../../standins/service/seed/plugins';
import { findProfile } from '../../../../standins/service/handlers/types';
import { defaultScope } from '../../../../standins/service/test/dispatchHarness';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { macroCommandEditorActions as macroStepActions } from './macroCommandEditorActions';
import { activateNode } from '../../actions/state/actionTreeSlice';
import {
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { activateEditor, closeEditor } from '../../actions/state/editorPanelActions';
import {
  buildControlStates,
  selectProfileActionControlError,
  selectProfileActionControlState,
  selectProfileActionDefaultDisplayName,
  selectProfileActionFormValid,
  selectProfileActionListboxItems,
  selectProfileActionValues,
} from './profileActionEditorSlice';
import { EditorControlType } from '../../../store/declarations/editorControls';
import { keyboardKeyActionName } from '../../../store/shared/actionNameConstants';
import { setActionIconData } from '../../icons/state/actionDetailsEditorActions';
import { singleStateName } from '../../icons/state/actionIconData';
import { createDefaultActionIconData } from '../../icons/state/iconItems';

// A 1x1 picture, as the canvas export gives it: base64 without the data-URL prefix.
const pngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * One template id used in several roles: the templateId an editor opens on, the actionName in
 * plugin events and reports, and the templateActionName of the stored action.
 */
const form = sampleTemplates.form;

/**
 * The profileActionType matters here: the activation epic builds controls only for the action
 * editor type and does nothing for another one.
 */
const createForm: EditorDescriptor = {
  type: EditorMode.Create,
  actionType: EditorKind.Profile,
  templateId: form,
  profileActionType: 'actionEditor',
  groupName: '',
};

describe('building control states', () => {
  const control = (name: string, defaultValue?: unknown) => ({
    name,
    type: EditorControlType.Textbox,
    defaultValue,
  });

  // Each row gives a title, the default, the stored values and the expected text. A stored value
  // wins whenever its key is present, even if it is empty or false, and is turned into text. A
  // default counts only when truthy, so 0 and false give an empty value while 5 gives '5'. In the
  // last row the stored values lack the control, so its default is used.
  it.each([
    ['a stored empty value over a truthy default', 'x', { a: '' }, ''],
    ['a stored false over a truthy default', 'x', { a: false }, 'false'],
    ['a default of 0', 0, undefined, ''],
    ['a default of false', false, undefined, ''],
    ['an empty default', '', undefined, ''],
    ['a default of 5', 5, undefined, '5'],
    ['a default of true', true, undefined, 'true'],
    ['a default when the stored values lack the control', 'x', { b: 'y' }, 'x'],
  ])('takes %s', (_case, defaultValue, values, expected) => {
    const states = buildControlStates([control('a', defaultValue)], values);
    // A control starts enabled and visible. toEqual ignores properties that are undefined, so a
    // state may carry other unset fields and still match.
    expect(states.a).toEqual({ name: 'a', value: expected, isEnabled: true, isVisible: true });
  });
});

describe('applying the service messages', () => {
  // Runs the root reducer alone, without epics, so nothing is sent and nothing is answered. That
  // is why setControls is listed by hand here: in a running store an epic dispatches it after the
  // activation.
  const opened = () =>
    [
      activateEditor(createForm),
      A.setControls({
        controls: [
          { name: 'hotkey', type: EditorControlType.KeyboardKey },
          { name: 'notes', type: EditorControlType.TextArea },
        ],
        editorType: 'profileAction',
      }),
    ].reduce(rootReducer, rootReducer(undefined, { type: 'test/init' }));
  // The payload has no original request, as this is an event from the service and not a reply.
  // Only the action name varies; the control is the hotkey in both rows.
  const event = (actionName: string) => ({
    type: 'websocket/processedIncomingMessage',
    payload: {
      id: 0,
      name: 'ProfileActionControlValueChanged',
      data: { actionName, controlName: 'hotkey', controlValue: 'KeyA', controlDisplayName: 'A' },
    },
  });

  // Neither name is the open template's, yet the value and its display name are applied in both
  // rows. The rows differ only in the default name of the action: it follows the key for the first
  // and stays empty for the mouse template.
  it.each([
    ['another template', '$Other___Template', 'A'],
    ['a mouse template', '$@Generic___@MouseClickExt', ''],
  ])('applies a value-changed event naming %s', (_case, actionName, defaultName) => {
    const state = rootReducer(opened(), event(actionName));
    expect(selectProfileActionControlState(state, 'hotkey')).toMatchObject({
      value: 'KeyA',
      displayName: 'A',
    });
    expect(selectProfileActionDefaultDisplayName(state)).toBe(defaultName);
  });

  it('ignores a maximum length that does not start with a number', () => {
    // The plugin's answer to a reported change is a list of messages, each naming a control, what
    // to set on it and the value as text.
    const answer = (messageValue: string) => ({
      type: 'websocket/processedMessageResponse',
      payload: {
        id: 1,
        name: 'ReportProfileActionControlValueChanged',
        data: [{ controlName: 'notes', messageName: 'setMaxLength', messageValue }],
        originalRequest: { id: 1, name: 'ReportProfileActionControlValueChanged' },
      },
    });
    const first = rootReducer(opened(), answer('7 chars'));
    expect(selectProfileActionControlState(first, 'notes')?.maxLength).toBe(7);
    // Reduced on top of the first state so that a kept limit can be seen: '7 chars' gave 7 from
    // its leading digits, and 'a12' starts with none, so the 7 stays instead of being cleared.
    const second = rootReducer(first, answer('a12'));
    expect(selectProfileActionControlState(second, 'notes')?.maxLength).toBe(7);
  });
});

describe('the profile action editor against the sample plugin', () => {
  let store: AppStore;
  let bridge: FakeBridge;
  let service: StandInService;

  // The service is attached before the connection opens, so that it is there for the messages the
  // opening causes. Those are answered here, before a case starts counting its own.
  beforeEach(() => {
    bridge = createFakeBridge();
    store = buildStore(bridge);
    service = createStandInService(store, bridge, ['Corvanest20']);
    store.dispatch(connectionOpened());
    service.answerAll();
  });
  afterEach(() => service.dispose());

  // A function and not a constant, because each dispatch may replace the state object and a
  // captured one would stay at the older snapshot.
  const state = (): RootState => store.getState();
  // The argument is the bridge's message count noted before a step, so the slice holds only what
  // was sent after it, in sending order.
  const sentSince = (from: number): ServiceMessage[] => bridge.sent.slice(from);
  const names = (messages: ServiceMessage[]) => messages.map((message) => message.name);

  async function openForm() {
    store.dispatch(activateEditor(createForm));
    await service.answerAllLater();
  }

  // Setting a value and reporting it are two actions. The report builds its message from the
  // values already in the store, so the value has to be set first or the plugin would be told the
  // old one.
  async function change(controlName: string, value: string, report = true) {
    store.dispatch(A.setValue({ controlName, value }));
    if (report) store.dispatch(A.reportControlValueChanged({ name: controlName }));
    await service.answerAllLater();
  }

  it('opens a new action on the defaults and applies what the plugin answers', async () => {
    const from = bridge.sent.length;
    await openForm();
    expect(service.failures).toEqual([]);
    const sent = sentSince(from);
    // The session start comes first, then the icon request that goes with the activation. The
    // state, list and two property requests follow from setControls, the last two being one for
    // each key control. Only the first six are compared, since later messages such as the report
    // of the preselected mode are checked further down.
    expect(names(sent).slice(0, 6)).toEqual([
      'ReportProfileActionEditorStarted',
      'GetDefaultActionIcon',
      'GetProfileActionControlsState',
      'GetProfileActionListboxItems',
      'GetProfileActionControlPropertyValue',
      'GetProfileActionControlPropertyValue',
    ]);
    const controlsState = sent.find((message) => message.name === 'GetProfileActionControlsState');
    // Control values go as a list, in template order, without the editor's own length fields.
    expect(controlsState?.data).toEqual(
      expect.arrayContaining([
        { name: 'advanced', value: '', isEnabled: true, isVisible: true },
        { name: 'level', value: '5', isEnabled: true, isVisible: true },
      ]),
    );
    // arrayContaining above does not look at order, so the first name is checked on its own.
    expect((controlsState?.data as { name: string }[]).map((entry) => entry.name)[0]).toBe('title');

    // The title is empty: invalid with the plugin's hint, and the form with it.
    expect(selectProfileActionControlError(state(), 'title')).toEqual({
      valid: false,
      errorMessage: 'Title required',
    });
    expect(selectProfileActionFormValid(state())).toBe(false);
    // "12abc" is read as a maximum of 12; "advanced" off hides the level and disables the file.
    expect(selectProfileActionControlState(state(), 'notes')).toMatchObject({
      maxLength: 12,
      isMaxLengthResolved: true,
    });
    // The value '5' was sent for the level although the control ends up hidden: visibility comes
    // from the plugin's answer and does not empty the value.
    expect(selectProfileActionControlState(state(), 'level')?.isVisible).toBe(false);
    expect(selectProfileActionControlState(state(), 'file')?.isEnabled).toBe(false);
    expect(selectProfileActionDefaultDisplayName(state())).toBe('Sample action');
    // The message about a control the template does not have adds nothing.
    expect(selectProfileActionControlState(state(), 'unknownControl')).toBeUndefined();
    // The list preselects "basic", which is reported once.
    expect(selectProfileActionControlState(state(), 'mode')?.value).toBe('basic');
    const reports = sent.filter(
      (message) => message.name === 'ReportProfileActionControlValueChanged',
    );
    expect(reports.map((message) => message.parameters?.controlName)).toEqual(['mode']);
  });

  it('follows the title, the notes limit and the "advanced" list, and clears on the button', async () => {
    await openForm();
    await change('title', 'My Action');
    expect(selectProfileActionControlError(state(), 'title').valid).toBe(true);
    expect(selectProfileActionDefaultDisplayName(state())).toBe('My Action');
    expect(selectProfileActionFormValid(state())).toBe(true);

    // Longer than 12: the plugin says invalid without a hint, so the message is empty.
    await change('notes', 'thirteen char');
    // The text has 13 characters, one more than the limit the plugin set on opening.
    expect(selectProfileActionControlError(state(), 'notes')).toEqual({
      valid: false,
      errorMessage: '',
    });
    // The title is still valid at this point; one invalid control is enough to make the whole form
    // invalid.
    expect(selectProfileActionFormValid(state())).toBe(false);
    await change('notes', 'short');
    expect(selectProfileActionControlError(state(), 'notes').valid).toBe(true);

    // Reads the list anew on each call, as it is compared before and after the change.
    const listed = () =>
      selectProfileActionListboxItems(state(), 'mode').map((item) => item.data.displayName);
    expect(listed()).toEqual(['Basic', 'Pro']);
    const from = bridge.sent.length;
    // Control values are text, so a switched-on checkbox is the string 'true'. Reporting it makes
    // the plugin's list for the mode control change, which leads to the second of the two messages
    // expected below.
    await change('advanced', 'true');
    expect(listed()).toEqual(['Basic', 'Pro', 'Expert']);
    // The value is kept (the reply preselects nothing), so nothing more is reported.
    expect(names(sentSince(from))).toEqual([
      'ReportProfileActionControlValueChanged',
      'GetProfileActionListboxItems',
    ]);
    expect(selectProfileActionControlState(state(), 'level')?.isVisible).toBe(true);

    // A button has no value to set, so it is only reported. The emptied title, the new label and
    // the renewed error all come out of the plugin's answer.
    store.dispatch(A.reportControlValueChanged({ name: 'clear' }));
    await service.answerAllLater();
    expect(selectProfileActionControlState(state(), 'title')?.value).toBe('');
    expect(selectProfileActionControlState(state(), 'clear')?.labelText).toBe('Cleared');
    expect(selectProfileActionControlError(state(), 'title')).toEqual({
      valid: false,
      errorMessage: 'Title required',
    });
  });

  it('counts a blank title as filled at form level, and a text area as unlimited until resolved', () => {
    // The same definitions go both to setControls and into the seeded template, so the two places
    // the state can read them from agree.
    const controls = [
      { name: 'title', type: EditorControlType.Textbox, isRequired: true },
      { name: 'notes', type: EditorControlType.TextArea, maxLength: 3 },
    ];
    const opened = [
      activateEditor({ ...createForm, templateId: 'x' }),
      A.setControls({ controls, editorType: 'profileAction' }),
      A.setValue({ controlName: 'title', value: '   ' }),
      A.setValue({ controlName: 'notes', value: 'longer' }),
    ];
    // Starts from the reducer's initial state with one template added by hand, since no service
    // runs in this case to deliver it. Each call begins afresh, so the second run replays the
    // opening actions instead of continuing the first.
    const withTemplate = (actions: UnknownAction[]) =>
      actions.reduce(rootReducer, {
        ...rootReducer(undefined, { type: 'test/init' }),
        profileActionTemplate: {
          ids: ['x'],
          entities: {
            x: {
              name: 'x',
              displayName: 'x',
              description: '',
              groupName: '',
              superGroupName: 'sampleplugin',
              isCommand: true,
              isProfileAction: false,
              isProfileActionTemplate: true,
              profileActionType: 'actionEditor',
              actionEditorControls: controls,
            },
          },
        },
      } as RootState);
    // The title of three spaces passes as filled although it is required. The notes have 6
    // characters against a maximum of 3, but that limit does not count yet.
    expect(selectProfileActionFormValid(withTemplate(opened))).toBe(true);
    // The reply carries an empty list, so it is the arrival of the reply and not its content that
    // resolves the limit. From then on 6 characters against 3 make the form invalid.
    const resolved = withTemplate([
      ...opened,
      {
        type: 'websocket/processedMessageResponse',
        payload: {
          id: 1,
          name: 'GetProfileActionControlsState',
          data: [],
          originalRequest: { id: 1, name: 'GetProfileActionControlsState', parameters: {} },
        },
      },
    ]);
    expect(selectProfileActionFormValid(resolved)).toBe(false);
  });

  it('records a key from the key-press hook and shows its name', async () => {
    await openForm();
    store.dispatch(
      A.setControlProperty({
        data: {
          controlName: 'hotkey',
          controlValue: '',
          propertyName: 'recording',
          propertyValue: 'true',
        },
      }),
    );
    await service.answerAllLater();
    // The key press is raised only after the recording request has been answered; a press before
    // that would find no control recording.
    service.debug('DebugPressKey', {});
    expect(selectProfileActionControlState(state(), 'hotkey')).toMatchObject({
      value: 'ControlOrCommand+KeyK',
      displayName: 'Ctrl + K',
    });
    // The readable key name also becomes the default name of the action, while the values that
    // would be saved keep the key code.
    expect(selectProfileActionDefaultDisplayName(state())).toBe('Ctrl + K');
    expect(selectProfileActionValues(state()).hotkey).toBe('ControlOrCommand+KeyK');
  });

  it('saves once: no second Finished when the panel closes after a save', async () => {
    await openForm();
    await change('title', 'Saved');
    const from = bridge.sent.length;
    // Create and close are dispatched back to back, with no answer awaited in between, so the
    // editor closes while the save is still unanswered.
    store.dispatch(A.create({ displayName: 'Saved', superGroupName: 'sampleplugin' }));
    store.dispatch(closeEditor());
    await service.answerAllLater();
    expect(service.failures).toEqual([]);
    const finished = sentSince(from).filter(
      (message) => message.name === 'ReportProfileActionEditorFinished',
    );
    // The whole list is compared, so a second report from the close, with isCanceled true, would
    // show up here as an extra entry.
    expect(finished.map((message) => message.parameters)).toEqual([
      { actionName: form, isCanceled: false },
    ]);
    const stored = service.harness
      .profile()
      .profileActions.find((action) => action.displayName === 'Saved');
    expect(stored).toMatchObject({ templateActionName: form });
    // Only the title was changed by hand. The level comes from its default and the mode from the
    // list's preselection, so both are saved without the user touching them.
    expect(stored?.actionParameters).toMatchObject({ title: 'Saved', level: '5', mode: 'basic' });
  });

  it('closing without a save reports a cancel', async () => {
    await openForm();
    await change('title', 'Dropped');
    const from = bridge.sent.length;
    store.dispatch(closeEditor());
    await service.answerAllLater();
    // The same close as in the case above, but with no create before it, so the single report says
    // canceled.
    expect(
      sentSince(from)
        .filter((message) => message.name === 'ReportProfileActionEditorFinished')
        .map((message) => message.parameters),
    ).toEqual([{ actionName: form, isCanceled: true }]);
    expect(state().profileActionEditor.editor).toBeUndefined();
  });

  it('asks the controls again on Invalidated, with the values of the open editor or step', async () => {
    await openForm();
    await change('title', 'Open');
    // Reassigned before each of the three events, so that each check counts only the requests its
    // own event caused.
    let from = bridge.sent.length;
    service.debug('DebugEmitEvent', {
      name: 'ProfileActionControlsInvalidated',
      data: { actionName: form },
    });
    await service.answerAllLater();
    let asked = sentSince(from).filter(
      (message) => message.name === 'GetProfileActionControlsState',
    );
    // One event gives exactly one request, whichever editor is open, because a single epic handles
    // it.
    expect(asked).toHaveLength(1);
    // The title has not been saved, so it can only come from the values of the open editor.
    expect(asked[0]?.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'title', value: 'Open' })]),
    );

    // Opening a macro command takes the place of the profile action editor. It has no steps yet,
    // so nothing open holds the template when the next event arrives.
    store.dispatch(
      macroCommandEditorActions.activateMacroCommand({
        id: 'm',
        actions: [],
        executeParameters: [],
      }),
    );
    expect(state().profileActionEditor.editor).toBeUndefined();
    from = bridge.sent.length;
    service.debug('DebugEmitEvent', {
      name: 'ProfileActionControlsInvalidated',
      data: { actionName: form },
    });
    await service.answerAllLater();
    asked = sentSince(from).filter((message) => message.name === 'GetProfileActionControlsState');
    // One request with an empty list, which differs from no request at all: the controls are asked
    // about even when there are no values to send.
    expect(asked.map((message) => message.data)).toEqual([[]]);

    // A macro step that holds the template is the one asked about.
    store.dispatch(
      macroStepActions.addActionToActionItem({
        actionId: 'step-1',
        id: form,
        templateName: form,
        controlStates: [{ name: 'title', value: 'Step title' }],
      }),
    );
    from = bridge.sent.length;
    service.debug('DebugEmitEvent', {
      name: 'ProfileActionControlsInvalidated',
      data: { actionName: form },
    });
    await service.answerAllLater();
    asked = sentSince(from).filter((message) => message.name === 'GetProfileActionControlsState');
    // The step now supplies the values, so its own title is sent where the list was empty before.
    expect(asked.map((message) => message.data)).toEqual([
      [expect.objectContaining({ name: 'title', value: 'Step title' })],
    ]);
  });

  // Each row opens an item editor and returns a getter for the title's error. The work sits in
  // functions because the store does not exist yet when the table is built; beforeEach creates it
  // later.
  it.each([
    [
      'a multi-state state',
      () => {
        store.dispatch(
          multiStateActions.activateMultiStateCommand({
            id: 'ms',
            executeParameters: [],
            states: [
              {
                name: 's1',
                displayName: 'One',
                description: '',
                actions: ['s1'],
                actionEditorCommands: [
                  { name: 's1', templateName: form, actionParameters: { title: 'Item title' } },
                ],
              },
            ],
          }),
        );
        // Makes the state s1 the current one, so that its command is the item whose values are
        // looked up when the event arrives.
        store.dispatch(multiStateActions.setCurrentId('s1'));
        return () => state().multiStateCommandEditor.editor?.errors.s1?.title;
      },
    ],
    [
      'a dial adjustment slot',
      () => {
        store.dispatch(
          activateEditor({
            type: EditorMode.Create,
            actionType: EditorKind.MacroAdjustment,
            temporaryId: 'tmp-adj',
            parentNodeId: '',
            parentName: '',
            origin: { type: 'ActionPanel' },
          } as EditorDescriptor),
        );
        // The slot's id is not part of the descriptor above, so it has to be read from the state
        // once the editor is open.
        const slot = state().macroAdjustmentEditor.editor?.actionRightId ?? '';
        store.dispatch(
          adjustmentActions.addActionToActionItem({
            actionId: slot,
            id: form,
            isAdjustment: false,
            isCombinedAdjustmentAction: false,
            templateName: form,
            controlStates: [{ name: 'title', value: 'Item title' }],
          }),
        );
        return () => state().macroAdjustmentEditor.editor?.errors[slot]?.title;
      },
    ],
  ])('asks the controls again on Invalidated with the values of %s', async (_case, open) => {
    // The editor is opened and its own messages are answered before the count is noted, so only
    // requests caused by the event are compared.
    const error = open();
    await service.answerAllLater();
    expect(state().profileActionEditor.editor).toBeUndefined();
    const from = bridge.sent.length;
    service.debug('DebugEmitEvent', {
      name: 'ProfileActionControlsInvalidated',
      data: { actionName: form },
    });
    await service.answerAllLater();
    const asked = sentSince(from).filter(
      (message) => message.name === 'GetProfileActionControlsState',
    );
    expect(asked.map((message) => message.data)).toEqual([
      [expect.objectContaining({ name: 'title', value: 'Item title' })],
    ]);
    // The plugin judged the item's own title, so it stays valid.
    expect(error()).toBeNull();
  });

  it('opens a stored action on its values and changes it at once', async () => {
    // The stored action is made through the editor itself, so reopening it also shows that what a
    // save writes can be read back.
    await openForm();
    await change('title', 'Stored');
    store.dispatch(A.create({ displayName: 'Stored', superGroupName: 'sampleplugin' }));
    await service.answerAllLater();
    const stored = service.harness
      .profile()
      .profileActions.find((action) => action.displayName === 'Stored');
    expect(stored).toBeDefined();
    // Not reached with an undefined value, as the line before fails first; it narrows the type for
    // the code below.
    if (!stored) return;
    // The picked node carries the stored action as its data. The kind is what lets the epic
    // recognise it and pass its actionParameters to the controls as values.
    store.dispatch(
      activateNode({
        id: stored.name,
        isRoot: false,
        isExpandable: false,
        data: { ...stored, kind: ActionNodeKind.ProfileAction },
      }),
    );
    await service.answerAllLater();
    expect(selectProfileActionControlState(state(), 'title')?.value).toBe('Stored');
    expect(selectProfileActionDefaultDisplayName(state())).toBe('Stored');
    await change('title', 'Changed');
    // The action is addressed by its name, which stays the same, and not by the display name,
    // which this very save changes.
    store.dispatch(A.modify({ displayName: 'Changed', actionName: stored.name }));
    await service.answerAllLater();
    expect(service.failures).toEqual([]);
    const changed = service.harness.profile().profileActions.find((a) => a.name === stored.name);
    expect(changed).toMatchObject({
      displayName: 'Changed',
      actionParameters: expect.objectContaining({ title: 'Changed' }),
    });
  });

  // Keeps the action editor type of the form's descriptor and swaps only the template, so the
  // controls of the other template are built the same way.
  const createOf = (templateId: string): EditorDescriptor => ({
    ...createForm,
    templateId,
  });
  // Looks the profile up in the service's model on each call, so a read after a save sees what the
  // save stored.
  const liveProfile = () =>
    findProfile(service.harness.model, 'Corvanest20', defaultScope.profileName);
  // Finds a new action by template and display name, because its own name is not known to the test
  // before the service has created it.
  const createdOf = (templateId: string, displayName: string) =>
    liveProfile()?.profileActions.find(
      (a) => a.templateActionName === templateId && a.displayName === displayName,
    );
  const imagesOf = () => liveProfile()?.actionImages ?? {};

  it('stores the icon a new action of a generic template is saved with, at the created name', async () => {
    store.dispatch(activateEditor(createOf(keyboardKeyActionName)));
    await service.answerAllLater();
    await change('key', 'KeyK');
    // What the canvas create screen's save does: the preview's model, then its picture.
    store.dispatch(
      setActionIconData({ actionIconData: { [singleStateName]: createDefaultActionIconData() } }),
    );
    // Model and picture are handed over before the create, when the action has no name yet. The
    // checks below look both up under the name the created action received.
    store.dispatch(A.setIcon({ icon: pngBase64, filePath: null }));
    store.dispatch(A.create({ displayName: 'Key K', superGroupName: '@macro' }));
    await service.answerAllLater();
    expect(service.failures).toEqual([]);
    const created = createdOf(keyboardKeyActionName, 'Key K');
    expect(created).toMatchObject({ superGroupName: '@macro', actionParameters: { key: 'KeyK' } });
    expect(liveProfile()?.actionIcons?.[created?.name ?? '']).toBeDefined();
    expect(imagesOf()[created?.name ?? '']).toBeTruthy();
  });

  it('stores the state images chosen for a new multi-state action, and a changed one later', async () => {
    store.dispatch(activateEditor(createOf(sampleTemplates.toggle)));
    await service.answerAllLater();
    // Only one of the two states is given a picture, so that the checks can tell whether it ends
    // up on that state alone.
    store.dispatch(A.setMultiStateIcons([{ stateName: 'On', icon: pngBase64 }]));
    store.dispatch(A.create({ displayName: 'Toggle', superGroupName: 'sampleplugin' }));
    await service.answerAllLater();
    expect(service.failures).toEqual([]);
    const created = createdOf(sampleTemplates.toggle, 'Toggle');
    const name = created?.name ?? '';
    // The created action keeps its template's states; the chosen picture is the On state's only.
    expect(created?.states?.map((entry) => entry.name)).toEqual(['On', 'Off']);
    // State pictures are keyed by the action's name, three underscores and the state's name, so
    // the two states of one action have separate entries.
    expect(imagesOf()[`${name}___On`]).toBe(pngBase64);
    expect(imagesOf()[`${name}___Off`]).toBeUndefined();

    store.dispatch(
      activateNode({
        id: name,
        isRoot: false,
        isExpandable: false,
        data: { ...created, name, kind: ActionNodeKind.ProfileAction },
      }),
    );
    await service.answerAllLater();
    // The icon editor leaves its model of the state it changed, with the picture.
    store.dispatch(setActionIconData({ actionIconData: { Off: createDefaultActionIconData() } }));
    store.dispatch(A.setMultiStateIcons([{ stateName: 'Off', icon: pngBase64 }]));
    store.dispatch(A.modify({ displayName: 'Toggle', actionName: name }));
    await service.answerAllLater();
    expect(service.failures).toEqual([]);
    expect(imagesOf()[`${name}___Off`]).toBeTruthy();
    // The second save passed a picture for Off only; the one stored for On by the first save has
    // to remain.
    expect(imagesOf()[`${name}___On`]).toBe(pngBase64);
  });

  it('sends a password-mode value to the plugin but never logs it, nor a crash report', async () => {
    // Logging to the file is switched on before the editor opens, so that the messages of the
    // whole session reach the log call inspected below.
    bridge.logSettings = { toFile: true, traces: false };
    await openForm();
    const secret = 'hunter2-Kx9';
    await change('accessKey', secret);
    await change('title', 'With key');
    store.dispatch(A.create({ displayName: 'With key', superGroupName: 'sampleplugin' }));
    await service.answerAllLater();
    expect(service.failures).toEqual([]);
    // The plugin and the stored action have it.
    const sentWithSecret = bridge.sent.filter((message) =>
      JSON.stringify(message.data ?? null).includes(secret),
    );
    // This half matters as much as the masking: the plugin has to receive the real value and the
    // save has to store it, so masking may not alter the message itself.
    expect(sentWithSecret.map((message) => message.name)).toEqual(
      expect.arrayContaining(['ReportProfileActionControlValueChanged', 'CreateProfileAction']),
    );
    const stored = service.harness
      .profile()
      .profileActions.find((action) => action.displayName === 'With key');
    expect(stored?.actionParameters?.accessKey).toBe(secret);
    // The log has every message, without the value.
    const logged = vi.mocked(bridge.send.log).mock.calls.map((call) => call.join(' '));
    // Proves that the save was logged at all; without it the next check would also pass on an
    // empty log.
    expect(logged.some((line) => line.includes('CreateProfileAction'))).toBe(true);
    expect(logged.filter((line) => line.includes(secret))).toEqual([]);

    // A reducer that throws on an action holding it: the host's crash report and the
    // telemetry mask it.
    store.dispatch(receiveProfile({ note: `key ${secret}` } as unknown as ProfileData));
    const report = vi.mocked(bridge.send.reportFatalError).mock.calls[0]?.[0];
    expect(report?.action).toContain('[redacted]');
    expect(JSON.stringify(report)).not.toContain(secret);
    const telemetry = bridge.sent.filter((message) => message.name === 'SendAppInsightsEvent');
    // Exactly one event is required first, since an empty list would pass the check on its text
    // without proving anything.
    expect(telemetry).toHaveLength(1);
    expect(JSON.stringify(telemetry)).not.toContain(secret);
  });
});
