import type { UnknownAction } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import { seededActionNames } from '../../../../standins/service/seed/plugins';
import { buildStore } from '../../../root/buildStore';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import { macroAdjustmentEditorActions as A } from '../../../store/declarations/editorActions';
import { internalError } from '../../../store/initializationActions';
import {
  processedIncomingMessage,
  processedMessageResponse,
} from '../../../store/link/linkActions';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { runEpic } from '../../../store/testing/runEpic';
import { replyTo } from '../../../store/testing/serviceDouble';
import { startedAgainstStandIn } from '../../../store/testing/standInService';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { selectActionByName } from '../../actions/state/actionSlice';
import { activatePlugin } from '../../actions/state/actionsFilteringSlice';
import { activateNode, selectActionTreeNode } from '../../actions/state/actionTreeSlice';
import { deleteAdjustment } from '../../../store/declarations/collectionActions';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { activateEditor, closeEditor } from '../../actions/state/editorPanelActions';
import { changeNotSavedTitle } from '../../../store/failedChangeEpic';
import { selectBottomCenterToasts, ToastType } from '../../../store/toast/toastSlice';
import { adjustmentEditorEpics } from './macroAdjustmentEditorEpics';
import {
  buildAdjustmentEditorCommands,
  selectActionBeforeId,
  selectActionLeftId,
  selectActionRightId,
  selectAdjustmentControlStates,
  selectAdjustmentEditingStarted,
  selectAdjustmentItem,
  selectAdjustmentListboxItems,
  selectIsCombinedAdjustment,
  selectMacroAdjustmentIcon,
  selectMacroAdjustmentModified,
  selectMacroAdjustmentValid,
} from './macroAdjustmentEditorSlice';
import { macroAdjustmentEditorEpics } from './libraryChangeEpics';
import { defaultMacroItemIcon } from './macroItems';
import { MacroItemType } from '../../../store/declarations/macroItemType';

const G = '$@Generic___';
/**
 * A full shortcut action name. Dropping one on a slot does not keep its keys, so tests that need a
 * filled shortcut slot follow the drop with a changeValue.
 */
const shortcut = (keys: string) => `${G}@KeyboardShortcut___${keys}`;
/**
 * The name says ExecuteApplication, yet with a web address the reopened item is expected to have
 * the type Url, as the last test shows.
 */
const url = (address: string) => `${G}@ExecuteApplication___${address}`;

const createDescriptor: EditorDescriptor = {
  type: EditorMode.Create,
  actionType: EditorKind.MacroAdjustment,
  temporaryId: 'tmp-adj',
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
};

/**
 * Folds actions over the root reducer without any epics, so no requests are sent. Passing an
 * earlier state as the start lets a test branch several outcomes from one setup, since reducers
 * leave that state untouched.
 */
const reduce = (actions: UnknownAction[], start?: RootState): RootState =>
  actions.reduce(rootReducer, start ?? rootReducer(undefined, { type: 'test/init' }));

/**
 * Collects the three slot ids of the open editor. They are keys for looking up items, not the
 * items' values.
 */
const slots = (state: RootState) => ({
  before: selectActionBeforeId(state),
  left: selectActionLeftId(state),
  right: selectActionRightId(state),
});

/**
 * A drop of a press action on one slot, unless the extra fields say otherwise. They are spread
 * last, so they can override the defaults and even the ids.
 */
const drop = (
  actionId: string,
  id: string,
  extra: Partial<Parameters<typeof A.addActionToActionItem>[0]> = {},
) =>
  A.addActionToActionItem({
    actionId,
    id,
    isAdjustment: false,
    isCombinedAdjustmentAction: false,
    ...extra,
  });

describe('the dial adjustment editor state', () => {
  it('opens a new adjustment on three empty slots and the built-in picture', () => {
    const opened = reduce([activateEditor(createDescriptor)]);
    const { before, left, right } = slots(opened);
    // Items are looked up by slot id, so two slots sharing an id would show and change the same
    // action.
    expect(new Set([before, left, right]).size).toBe(3);
    for (const id of [before, left, right]) {
      expect(selectAdjustmentItem(opened, id)).toEqual({ value: '', type: null });
    }
    expect(selectMacroAdjustmentIcon(opened)).toBe(
      defaultMacroItemIcon(MacroItemType.MacroAdjustment),
    );
    // An adjustment with nothing on its turns cannot be saved.
    expect(selectMacroAdjustmentValid(opened)).toBe(false);
  });

  it('opens a stored adjustment, keeping a slot id named by its editor commands', () => {
    // The three slots cover three forms: empty, a name that refers to an entry in
    // actionEditorCommands, and a plain plugin action name with no entry.
    const state = reduce([
      A.activateMacroAdjustment({
        actionBefore: '',
        actionLeft: 'leftSlot',
        actionRight: '$Sample___Scroll___fast',
        executeParameters: [],
        actionEditorCommands: [
          {
            name: 'leftSlot',
            templateName: '$Sample___Mouse',
            actionParameters: { button: 'Left', label: 'a___b___Shown' },
          },
        ],
      }),
    ]);
    const { before, left, right } = slots(state);
    // The id is kept because the stored value leftSlot is the link to its editor command. A fresh
    // id would break the tie between the slot and its template and parameters.
    expect(left).toBe('leftSlot');
    expect(selectAdjustmentItem(state, before)).toEqual({ value: '', type: null });
    expect(selectAdjustmentItem(state, left)).toEqual({
      value: 'leftSlot',
      type: MacroItemType.Action,
      templateName: '$Sample___Mouse',
      actionParameters: { button: 'Left', label: 'a___b___Shown' },
    });
    // One merged item per slot and state: a view selecting it redraws only on a change.
    expect(selectAdjustmentItem(state, left)).toBe(selectAdjustmentItem(state, left));
    // toBe compares identity, not content: a selector that built a new object on each call would
    // fail here. The empty slot is checked as well as the filled one.
    expect(selectAdjustmentItem(state, before)).toBe(selectAdjustmentItem(state, before));
    // Without an entry the template is the name's first two parts.
    expect(selectAdjustmentItem(state, right)).toMatchObject({
      templateName: '$Sample___Scroll',
    });
    // Control states are rebuilt from the stored parameters. The value a___b___Shown has three
    // parts and its last one becomes the display name, while the value itself stays whole. Left
    // has no separator, so its display name is empty.
    expect(selectAdjustmentControlStates(state, left)).toEqual([
      { name: 'button', value: 'Left', displayName: '', isVisible: true, isEnabled: true },
      {
        name: 'label',
        value: 'a___b___Shown',
        displayName: 'Shown',
        isVisible: true,
        isEnabled: true,
      },
    ]);
    // Filling the slots on opening must not count as a change by the user.
    expect(selectMacroAdjustmentModified(state)).toBe(false);
  });

  it.each([
    [
      'a desktop shortcut gives an empty Shortcut item',
      shortcut('KeyA'),
      MacroItemType.Shortcut,
      '',
    ],
    [
      'a plugin press action gives an Action item of its name',
      '$Weatherly___ShowForecast',
      MacroItemType.Action,
      '$Weatherly___ShowForecast',
    ],
  ])('dropping %s', (_case, name, type, value) => {
    // Both rows drop on the left slot of a new adjustment. The shortcut's KeyA is discarded so the
    // user can enter keys, whereas the plugin action keeps its name as the value.
    const opened = reduce([activateEditor(createDescriptor)]);
    const { left } = slots(opened);
    const dropped = reduce([drop(left, name)], opened);
    expect(selectAdjustmentItem(dropped, left)).toMatchObject({ value, type });
    // The slot dropped on becomes the current one, which later decides where replies that name no
    // slot are stored.
    expect(dropped.macroAdjustmentEditor.editor?.currentControlId).toBe(left);
  });

  // For a template with controls, the slot's value is its own id rather than the action name, and
  // the name goes into templateName. The id then ties the slot to its editor command when the
  // adjustment is saved and opened again.
  it('a plugin template with control states holds the slot id and the states as parameters', () => {
    const opened = reduce([activateEditor(createDescriptor)]);
    const { right } = slots(opened);
    const controlStates = [{ name: 'speed', value: '3' }];
    const dropped = reduce(
      [drop(right, '$Sample___Scroll', { templateName: '$Sample___Scroll', controlStates })],
      opened,
    );
    // The state named speed with value 3 becomes the parameter speed: '3'.
    expect(selectAdjustmentItem(dropped, right)).toEqual({
      value: right,
      type: MacroItemType.Action,
      templateName: '$Sample___Scroll',
      actionParameters: { speed: '3' },
    });
    expect(selectAdjustmentControlStates(dropped, right)).toEqual(controlStates);
    const editor = dropped.macroAdjustmentEditor.editor;
    // The builder takes the items as opened and the changes made since. The command's name equals
    // the slot id, the same link that the stored adjustment above is opened by.
    expect(editor && buildAdjustmentEditorCommands(editor.actions, editor.changes)).toEqual([
      { name: right, templateName: '$Sample___Scroll', actionParameters: { speed: '3' } },
    ]);
  });

  it("lets only a slot's own controls take values, from the page or the service", () => {
    const opened = reduce([activateEditor(createDescriptor)]);
    const { right } = slots(opened);
    const dropped = reduce(
      [
        drop(right, '$Sample___Scroll', {
          templateName: '$Sample___Scroll',
          controlStates: [{ name: 'speed', value: '3' }],
        }),
      ],
      opened,
    );
    // A message from the service names the template action and the control but no slot, so it has
    // to be matched to the slot by its template.
    const changed = (controlName: string) =>
      processedIncomingMessage({
        id: 0,
        name: 'ProfileActionControlValueChanged',
        data: { actionName: '$Sample___Scroll', controlName, controlValue: '5' },
      } as never);
    // One unknown control comes from the service and two from the page. Accepting any of them
    // would add a parameter the template does not have, and it would then be saved with the
    // adjustment.
    const strays = reduce(
      [
        changed('stray'),
        A.setValue({ itemId: right, controlName: 'other', value: '1' }),
        A.setControlProperty({
          itemId: right,
          data: { controlName: 'third', controlValue: '2', propertyName: 'x', propertyValue: true },
        }),
      ],
      dropped,
    );
    expect(selectAdjustmentItem(strays, right)?.actionParameters).toEqual({ speed: '3' });
    // The same message with a known control name does get through and turns 3 into 5, so the
    // strays were refused for their names and not because such messages are ignored.
    const own = reduce([changed('speed')], strays);
    expect(selectAdjustmentItem(own, right)?.actionParameters).toEqual({ speed: '5' });
  });

  it('switching the before slot off empties it', () => {
    const opened = reduce([activateEditor(createDescriptor)]);
    const { before } = slots(opened);
    const filled = reduce([drop(before, shortcut('KeyA'))], opened);
    const off = reduce([A.removeAction({ id: before, isAdjustment: false })], filled);
    expect(selectAdjustmentItem(off, before)).toEqual({ value: '', type: null });
  });

  it('leaves out of the editor commands a template item without parameters and items without a template', () => {
    // The first argument holds the items as opened, the second the changes. Item a has a template
    // but no parameters, b has parameters but no template, and c has both, so one command comes
    // out.
    expect(
      buildAdjustmentEditorCommands(
        { a: { value: '', type: null } },
        {
          a: { value: 'a', type: MacroItemType.Action, templateName: 'T', actionParameters: {} },
          b: { value: 'b', type: MacroItemType.Action, actionParameters: { x: '1' } },
          c: {
            value: 'c',
            type: MacroItemType.Action,
            templateName: 'T',
            actionParameters: { x: '1' },
          },
        },
      ),
    ).toEqual([{ name: 'c', templateName: 'T', actionParameters: { x: '1' } }]);
  });

  it('an invalid control with an empty hint does not block the save; one with a hint does', () => {
    const opened = reduce([activateEditor(createDescriptor)]);
    const { left, right } = slots(opened);
    // Both turns are filled and the before slot is left empty, which is enough for a valid
    // adjustment.
    const filled = reduce(
      [drop(left, '$Weatherly___ShowForecast'), drop(right, '$Weatherly___ShowForecast')],
      opened,
    );
    expect(selectMacroAdjustmentValid(filled)).toBe(true);
    // Builds the service's reply that marks the control speed as invalid. Validity arrives as the
    // text 'false', and the hint is the part that varies.
    const controlsReply = (hint: string | undefined) =>
      processedMessageResponse(
        replyTo({ id: 1, name: 'GetProfileActionControlsState', parameters: { actionName: 'T' } }, [
          { controlName: 'speed', messageName: 'setValidity', messageValue: 'false', hint },
        ]),
      );
    // A missing hint counts as an empty one. Both replies start from the same filled state, so the
    // hint alone makes the difference.
    expect(selectMacroAdjustmentValid(reduce([controlsReply(undefined)], filled))).toBe(true);
    expect(selectMacroAdjustmentValid(reduce([controlsReply('Too fast')], filled))).toBe(false);
  });

  it('a list reply naming no slot while none is current changes nothing; "true" is no display name', () => {
    const opened = reduce([activateEditor(createDescriptor)]);
    // The reply's request names a control but no slot, so the reducer can only fall back on the
    // slot that is current.
    const listReply = processedMessageResponse(
      replyTo(
        { id: 2, name: 'GetProfileActionListboxItems', parameters: { controlName: 'button' } },
        { items: [{ name: 'Left' }] },
      ),
    );
    // Right after opening no slot is current, so there is nowhere to put the items and the editor
    // state stays equal.
    expect(reduce([listReply], opened).macroAdjustmentEditor).toEqual(opened.macroAdjustmentEditor);
    const { left } = slots(opened);
    const withStates = reduce(
      [
        drop(left, '$Sample___Mouse', {
          templateName: '$Sample___Mouse',
          controlStates: [{ name: 'key', value: 'A' }],
        }),
      ],
      opened,
    );
    // The drop made the left slot current, so the same reply now lands there, filed under the
    // control name button from the request.
    expect(selectAdjustmentListboxItems(reduce([listReply], withStates), left)).toEqual({
      button: [{ name: 'Left' }],
    });
    const property = (data: string) =>
      processedMessageResponse(
        replyTo(
          {
            id: 3,
            name: 'GetProfileActionControlPropertyValue',
            parameters: { controlName: 'key' },
          },
          data,
        ),
      );
    // The text true is not taken as a label, so the control keeps its state without a display
    // name. The reply with Key A below shows that an ordinary text is stored.
    expect(selectAdjustmentControlStates(reduce([property('true')], withStates), left)).toEqual([
      { name: 'key', value: 'A' },
    ]);
    expect(selectAdjustmentControlStates(reduce([property('Key A')], withStates), left)).toEqual([
      { name: 'key', value: 'A', displayName: 'Key A' },
    ]);
  });
});

/**
 * Just the editor's own epics, so what runEpic returns comes from them and not from the rest of
 * the application.
 */
const epics = combineEpics(...adjustmentEditorEpics, ...macroAdjustmentEditorEpics);

describe('dial adjustment requests refused', () => {
  it('refuses a save when the open editor is no edited adjustment, sending nothing', async () => {
    // A new adjustment is open here, not a stored one. Saving changes to it has nothing to modify,
    // so the epic answers with an internal error in place of a request.
    const state = reduce([activateEditor(createDescriptor)]);
    expect(await runEpic(epics, [A.saveMacroAdjustment({ displayName: '' })], state)).toEqual([
      internalError('Editor data is not MacroAdjustmentEditData'),
    ]);
  });

  it('sends no control request for a slot it is not told of, and one for a named slot', async () => {
    const state = reduce([activateEditor(createDescriptor)]);
    const slot = selectActionLeftId(state);
    const control = { name: 'speed', controlType: 'Slider' };
    // Three actions that each lead to a control request, addressed by slot id. The same list is
    // run with an empty id and with a real one.
    const requests = (itemId: string) => [
      A.reportControlValueChanged({ name: 'speed', itemId }),
      A.setControlProperty({
        itemId,
        data: {
          controlName: 'speed',
          controlValue: '1',
          propertyName: 'displayName',
          propertyValue: 'x',
        },
      }),
      A.getControlPropertyValue({ itemId, control, property: 'displayName' }),
    ];
    // Reduces the emitted actions to the names of the requests they carry, so the two runs can be
    // compared as plain lists.
    const names = async (itemId: string) =>
      (await runEpic(epics, requests(itemId), state)).map(
        (action) => (action.payload as { name?: string }).name,
      );
    // An empty id matches no slot, so the epics drop the action without sending anything or
    // reporting an error.
    expect(await names('')).toEqual([]);
    expect(await names(slot)).toEqual([
      'ReportProfileActionControlValueChanged',
      'SetProfileActionControlPropertyValue',
      'GetProfileActionControlPropertyValue',
    ]);
  });
});

describe('dial adjustments against the stand-in', () => {
  let dispose: (() => void) | undefined;
  afterEach(() => {
    dispose?.();
    dispose = undefined;
  });

  // Stores the dispose function as part of starting, so a test in this group cannot forget to shut
  // down its service.
  function startUp() {
    const { bridge, store, service } = startedAgainstStandIn();
    dispose = service.dispose;
    return { store, service, bridge };
  }

  it('a rotate drop makes the item combined, and a press drop on it empties the other turn', () => {
    const { store } = startUp();
    // Precondition for the rest: the seeded volume action is a rotate action and not a press
    // action.
    expect(selectActionByName(store.getState(), seededActionNames.volume)?.isCommand).toBe(false);
    store.dispatch(activateEditor(createDescriptor));
    const { left, right } = slots(store.getState());
    // Dropped on the left slot, the rotate action also fills the right one, because one such
    // action serves both directions.
    store.dispatch(drop(left, seededActionNames.volume, { isAdjustment: true }));
    expect(selectAdjustmentItem(store.getState(), right)).toMatchObject({
      value: seededActionNames.volume,
    });
    expect(selectIsCombinedAdjustment(store.getState())).toBe(true);
    // A press action covers one direction. Keeping volume on the left would leave half of a
    // combined pair, so that slot is emptied and the adjustment stops being combined.
    store.dispatch(drop(right, seededActionNames.mute, { isCombinedAdjustmentAction: true }));
    expect(selectAdjustmentItem(store.getState(), left)).toEqual({ value: '', type: null });
    expect(selectAdjustmentItem(store.getState(), right)).toMatchObject({
      value: seededActionNames.mute,
    });
    expect(selectIsCombinedAdjustment(store.getState())).toBe(false);

    // Removing a combined item empties both turns and ends its editing.
    store.dispatch(drop(left, seededActionNames.volume, { isAdjustment: true }));
    store.dispatch(A.removeAction({ id: left, isAdjustment: true }));
    expect(selectAdjustmentItem(store.getState(), right)).toEqual({ value: '', type: null });
    // An empty id means no slot is being edited any more, so the removed item cannot receive later
    // replies.
    expect(store.getState().macroAdjustmentEditor.editor?.currentControlId).toBe('');
  });

  describe("the end of a plugin slot's editing", () => {
    // Name of a template action with controls. It is used both as the dropped action and as its
    // templateName, and it is what the finish report must carry.
    const key = `${G}@KeyboardKey`;
    // Lists the action names reported as finished since a given position, so an empty list means
    // no report and a list of one means exactly one.
    const finishedSince = (bridge: ReturnType<typeof createFakeBridge>, from: number) =>
      bridge.sent
        .slice(from)
        .filter((message) => message.name === 'ReportProfileActionEditorFinished')
        .map((message) => message.parameters?.actionName);
    // Reads a missing editing record as not started.
    const started = (store: ReturnType<typeof buildStore>) =>
      selectAdjustmentEditingStarted(store.getState())?.isStarted === true;

    // Drops a template action on a slot and waits for the service. The check at the end makes sure
    // editing has really started, since otherwise a later report of its end would have nothing to
    // end.
    async function editPluginSlot(page: ReturnType<typeof startUp>, slot: string) {
      page.store.dispatch(
        drop(slot, key, { templateName: key, controlStates: [{ name: 'key', value: '' }] }),
      );
      await page.service.answerAllLater();
      expect(started(page.store)).toBe(true);
    }

    // Three ways for a slot to lose its plugin action while its editing is open. Each row builds
    // its action from the slot id, which is not known until the editor has opened.
    it.each([
      ['removed', (slot: string) => A.removeAction({ id: slot, isAdjustment: false })],
      [
        'removed with its other turn',
        (slot: string) => A.removeAction({ id: slot, isAdjustment: true }),
      ],
      [
        'given a type of its own',
        (slot: string) =>
          A.changeMacroAdjustmentActionType({
            id: slot,
            type: MacroItemType.Shortcut,
            isCombinedAdjustmentAction: false,
          }),
      ],
    ])('is reported when the slot is %s, so the create goes through', async (_way, change) => {
      const page = startUp();
      const { store, service, bridge } = page;
      store.dispatch(activateEditor(createDescriptor));
      const { before, left, right } = slots(store.getState());
      await editPluginSlot(page, left);
      // Another slot changing leaves the editing of the current one alone.
      let from = bridge.sent.length;
      store.dispatch(A.removeAction({ id: before, isAdjustment: false }));
      await service.answerAllLater();
      expect(finishedSince(bridge, from)).toEqual([]);

      // Counting starts again here, so the report expected below can come from the change alone.
      from = bridge.sent.length;
      store.dispatch(change(left));
      await service.answerAllLater();
      // The report carries the template's name, not the slot id, and comes exactly once.
      expect(finishedSince(bridge, from)).toEqual([key]);
      expect(started(store)).toBe(false);
      // Both turns need an action before the adjustment is valid. A dropped shortcut arrives
      // empty, so each slot also gets its keys with changeValue.
      for (const slot of [left, right]) {
        store.dispatch(drop(slot, shortcut('KeyA')));
        store.dispatch(A.changeValue({ id: slot, value: shortcut('KeyB') }));
      }
      store.dispatch(A.createMacroAdjustment('After the plugin'));
      await service.answerAllLater();
      expect(service.failures).toEqual([]);
      expect(
        service.harness.profile().macros.some((macro) => macro.displayName === 'After the plugin'),
      ).toBe(true);
      // Its end told once, closing the editor tells no more.
      store.dispatch(closeEditor());
      await service.answerAllLater();
      // The start position was not moved since the change, so a second report on closing would
      // show here as two entries.
      expect(finishedSince(bridge, from)).toEqual([key]);
    });

    it('is reported before a save, and a refused save says why', async () => {
      const page = startUp();
      const { store, service, bridge } = page;
      store.dispatch(activateEditor(createDescriptor));
      const { left, right } = slots(store.getState());
      // The mute action has no template controls in these drops, so the create goes out with no
      // plugin editing open.
      for (const slot of [left, right]) store.dispatch(drop(slot, seededActionNames.mute));
      store.dispatch(A.createMacroAdjustment('Saved with a plugin slot'));
      await service.answerAllLater();
      // The editor now shows the stored adjustment, so the slot ids are read again and not reused
      // from before the create.
      const { before } = slots(store.getState());
      expect(selectEditorDescriptor(store.getState())).toMatchObject({ type: EditorMode.Edit });
      await editPluginSlot(page, before);
      const from = bridge.sent.length;
      // An empty display name keeps the stored one: the adjustment is found below under its first
      // name.
      store.dispatch(A.saveMacroAdjustment({ displayName: '' }));
      await service.answerAllLater();
      expect(service.failures).toEqual([]);
      expect(bridge.sent.slice(from).map((message) => message.name)).toEqual(
        expect.arrayContaining(['ReportProfileActionEditorFinished', 'ModifyMacroAdjustment']),
      );
      // The before slot is stored as its slot id, because an action with template controls is
      // saved as a reference to its editor command.
      expect(
        service.harness
          .profile()
          .macros.find((macro) => macro.displayName === 'Saved with a plugin slot'),
      ).toMatchObject({ actionsBefore: [before] });

      // Makes the service refuse the next modify request. The page must then show an error toast,
      // so the user learns the change was not saved.
      service.debug('DebugFailNext', { name: 'ModifyMacroAdjustment' });
      store.dispatch(A.saveMacroAdjustment({ displayName: 'Refused' }));
      await service.answerAllLater();
      expect(selectBottomCenterToasts(store.getState())).toContainEqual(
        expect.objectContaining({ title: changeNotSavedTitle, type: ToastType.Error }),
      );
    });
  });

  // Follows one adjustment through its whole life: created, reopened from the library, changed,
  // saved and deleted. Each step uses the result of the one before, so their order matters.
  it('creates an adjustment with an empty before slot, reopens it unchanged, saves and deletes it', () => {
    const { store, service, bridge } = startUp();
    // A function and not a value, because the profile is read again after each change. It gives
    // undefined once the adjustment is gone.
    const stored = () =>
      service.harness.profile().macros.find((m) => m.displayName === 'Fine zoom');
    store.dispatch(activateEditor(createDescriptor));
    const { left, right } = slots(store.getState());
    store.dispatch(drop(left, shortcut('KeyA')));
    store.dispatch(A.changeValue({ id: left, value: shortcut('ControlOrCommand+Minus') }));
    // The right slot is filled the other way: it is given a type first and then a value, without
    // any drop. The value is still a full action name and not a bare address.
    store.dispatch(
      A.changeMacroAdjustmentActionType({
        id: right,
        type: MacroItemType.Url,
        isCombinedAdjustmentAction: false,
      }),
    );
    store.dispatch(A.changeValue({ id: right, value: url('https://example.test') }));
    expect(selectMacroAdjustmentValid(store.getState())).toBe(true);
    store.dispatch(A.createMacroAdjustment('Fine zoom'));
    service.answerAll();
    expect(service.failures).toEqual([]);
    // The unused before slot is stored as a list holding one empty string, while the reset actions
    // are an empty list. Reopening has to read that empty string as an empty slot, which is
    // checked below.
    expect(stored()).toMatchObject({
      isCommand: false,
      superGroupName: '@macro',
      actionsBefore: [''],
      actionsLeft: [shortcut('ControlOrCommand+Minus')],
      actionsRight: [url('https://example.test')],
      actionsReset: [],
    });
    const nodeId = stored()?.name ?? '';
    expect(selectEditorDescriptor(store.getState())).toMatchObject({
      type: EditorMode.Edit,
      actionType: EditorKind.MacroAdjustment,
      nodeId,
    });
    // The stored adjustment's pictures are asked for in both sizes.
    const images = bridge.sent.filter((request) => request.name === 'GetProfileActionImages');
    // The request carries its action names as a list in data. Comparing the text form finds one
    // made for exactly this adjustment and no other.
    expect(
      images.some((request) => JSON.stringify(request.data) === JSON.stringify([nodeId])),
    ).toBe(true);

    store.dispatch(activatePlugin('@macro'));
    const node = selectActionTreeNode(store.getState(), nodeId);
    if (!node) throw new Error('the created adjustment is not in the library');
    store.dispatch(activateNode(node));
    // Activating the node opens the editor anew from the stored adjustment, so the slot ids have
    // to be read again.
    const reopened = slots(store.getState());
    expect(selectAdjustmentItem(store.getState(), reopened.before)).toEqual({
      value: '',
      type: null,
    });
    expect(selectAdjustmentItem(store.getState(), reopened.right)).toMatchObject({
      value: url('https://example.test'),
      type: MacroItemType.Url,
    });
    // A difference between what was saved and what is read back would show up here as an unsaved
    // change.
    expect(selectMacroAdjustmentModified(store.getState())).toBe(false);

    // Fills the slot that was empty until now. The save must change this slot and leave the left
    // turn as it was.
    store.dispatch(drop(reopened.before, seededActionNames.mute));
    store.dispatch(A.saveMacroAdjustment({ displayName: '' }));
    service.answerAll();
    expect(service.failures).toEqual([]);
    // The same full name shows that the adjustment was modified in place. The display name is also
    // unchanged, although the save passed an empty one.
    expect(stored()).toMatchObject({
      name: nodeId,
      displayName: 'Fine zoom',
      actionsBefore: [seededActionNames.mute],
      actionsLeft: [shortcut('ControlOrCommand+Minus')],
    });

    const before = bridge.sent.length;
    store.dispatch(deleteAdjustment({ nodeId, name: nodeId }));
    service.answerAll();
    const deletes = bridge.sent
      .slice(before)
      .filter((request) => request.name === 'DeleteMacroAdjustment');
    // The delete goes out once, and the adjustment is then gone from the service's profile.
    expect(deletes).toHaveLength(1);
    expect(stored()).toBeUndefined();
  });
});
