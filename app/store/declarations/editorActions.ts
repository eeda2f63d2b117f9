// Commands the action editors handle, declared once for every subsystem that dispatches them.
// Creators marked undoable add a fresh undo id; new editor states get a short random id.
import { createAction } from '@reduxjs/toolkit';
import { nanoid } from 'nanoid';
import { nextUndoId } from '../undoIdCounter';
import type { ActionEditorCommand, MacroState } from './macroRecord';
import type {
  ActionEditorControl,
  ControlDescription,
  ControlPropertyName,
  ControlState,
} from './editorControls';

/** Where an editor was opened from, as a create carries it to the service and back. */
export interface EditorOriginRecord {
  type: string;
  /**
   * Only the type is certain to be there; a reader of the origin has to handle a missing target or
   * controlId.
   */
  target?: string;
  controlId?: number;
}

/** Which editor builds control states: the profile action editor, a macro step or a state. */
export type ControlEditorType = 'profileAction' | 'macro' | 'multiToggle';

/** A property a control editor sets on the service, with the control's value to keep. */
export interface ControlPropertyChange {
  controlName: string;
  controlValue: string;
  propertyName: string;
  /**
   * Unlike controlValue, which is a string, the property may be of any type, so the receiver has
   * to check it before use.
   */
  propertyValue: unknown;
}

/**
 * Here create and deleteActionWithSettings draw an undo id, written after the copied payload so
 * that it replaces one passed in; the other creators send their payload unchanged.
 * collectionActions re-exports deleteActionWithSettings and reads it while it loads, so a value
 * import from that module back into this one would form a cycle that could reach the object before
 * it is set.
 */
export const profileActionEditorActions = {
  setControls: createAction<{
    controls: ActionEditorControl[];
    values?: Record<string, unknown>;
    /**
     * One setControls type serves several editors, so the handler needs this field to tell whose
     * controls arrived. The macro adjustment editor also has a setControls of its own, which
     * carries no editorType.
     */
    editorType: ControlEditorType;
    templateId?: string;
    /**
     * Optional in this group. The setValue, setControlProperty, getControlPropertyValue and
     * reportControlValueChanged creators of the multi-state and adjustment editors require it,
     * because their controls belong to one item among others.
     */
    itemId?: string;
  }>('profileActionEditor/setControls'),
  setValue: createAction<{ controlName: string; value: unknown; itemId?: string }>(
    'profileActionEditor/setValue',
  ),
  reportControlValueChanged: createAction<{ name: string; itemId?: string }>(
    'profileActionEditor/reportControlValueChanged',
  ),
  create: createAction(
    'profileActionEditor/create',
    (payload: { displayName: string; superGroupName: string; origin?: EditorOriginRecord }) => ({
      payload: { ...payload, undoId: nextUndoId() },
    }),
  ),
  modify: createAction<{ displayName: string; actionName: string }>('profileActionEditor/modify'),
  deleteActionWithSettings: createAction(
    'profileActionEditor/deleteActionWithSettings',
    (payload: { name: string }) => ({ payload: { ...payload, undoId: nextUndoId() } }),
  ),
  setIcon: createAction<{ icon: string; filePath: string | null }>('profileActionEditor/setIcon'),
  setMultiStateIcons: createAction<{ stateName: string; icon?: string; filePath?: string }[]>(
    'profileActionEditor/setMultiStateIcons',
  ),
  setControlProperty: createAction<{ data: ControlPropertyChange; itemId?: string }>(
    'profileActionEditor/setControlProperty',
  ),
  getControlPropertyValue: createAction<{
    control: ActionEditorControl;
    /**
     * The union with string admits any text, so the compiler does not catch a misspelled property
     * name.
     */
    property: ControlPropertyName | string;
    itemId?: string;
  }>('profileActionEditor/getControlPropertyValue'),
};

/**
 * New state ids are made in the prepare callbacks, which keeps reducers free of randomness and
 * lets the sender read the id from the action it gets back. duplicateAction makes a new id on each
 * call. addActionItem keeps a given one: id "s1" with previousId "s0" gives stateId "s1", while a
 * call without arguments gives a random stateId and an undefined previousId. Undo ids are
 * separate: createMultiStateCommand and setIcon draw one, saveMultiStateCommand does not.
 */
export const multiStateCommandEditorActions = {
  changeOrder: createAction<string[]>('multiStateCommandEditor/changeOrder'),
  removeAction: createAction<string>('multiStateCommandEditor/removeAction'),
  duplicateAction: createAction(
    'multiStateCommandEditor/duplicateAction',
    (payload: { currentStateId: string; currentStateIcon: string }) => ({
      payload: { ...payload, stateId: nanoid() },
    }),
  ),
  setCurrentId: createAction<string>('multiStateCommandEditor/setCurrentId'),
  addActionToStateItem: createAction<{
    /**
     * Two ids travel together: stateId for the state item being filled and id for the action put
     * into it. Swapping them still compiles, since both are strings.
     */
    stateId: string;
    id: string;
    displayName?: string;
    icon?: string;
    templateName?: string;
    controlStates?: ControlState[];
    /**
     * Parameter values are strings, so a number or a flag has to be converted before it is sent.
     */
    actionParameters?: Record<string, string>;
  }>('multiStateCommandEditor/addActionToStateItem'),
  addActionItem: createAction(
    'multiStateCommandEditor/addActionItem',
    ({ id, previousId }: { id?: string; previousId?: string } = {}) => ({
      payload: { stateId: id ?? nanoid(), previousId },
    }),
  ),
  addActionStateOfType: createAction<{ type: string }>(
    'multiStateCommandEditor/addActionStateOfType',
  ),
  renameActionState: createAction<{ id: string; displayName: string }>(
    'multiStateCommandEditor/renameActionState',
  ),
  renameMacroMultiCommand: createAction<{
    name: string;
    originalDisplayName: string;
    displayName: string;
  }>('multiStateCommandEditor/renameMacroMultiCommand'),
  changeValue: createAction<{ id: string; value: string }>('multiStateCommandEditor/changeValue'),
  createMultiStateCommand: createAction(
    'multiStateCommandEditor/createMultiStateCommand',
    (name: string) => ({ payload: { name, undoId: nextUndoId() } }),
  ),
  saveMultiStateCommand: createAction<{ displayName: string }>(
    'multiStateCommandEditor/saveMultiStateCommand',
  ),
  addMultiStateCommand: createAction<{
    states: MacroState[];
    /**
     * The readonly type lets senders pass a fixed list and stops handlers from changing it in
     * place. activateSingleAction and activateMacroCommand take a mutable string array, so a
     * readonly one must be copied first.
     */
    executeParameters: readonly string[];
    itemId?: string;
  }>('multiStateCommandEditor/addMultiStateCommand'),
  activateMultiStateCommand: createAction<{
    id: string;
    states: MacroState[];
    executeParameters: readonly string[];
  }>('multiStateCommandEditor/activateMultiStateCommand'),
  setIcon: createAction(
    'multiStateCommandEditor/setIcon',
    (payload: { icon: string; filePath: string | null; stateName: string }) => ({
      payload: { ...payload, undoId: nextUndoId() },
    }),
  ),
  setStateId: createAction<string>('multiStateCommandEditor/setStateId'),
  setValue: createAction<{ controlName: string; value: string; itemId: string }>(
    'multiStateCommandEditor/setValue',
  ),
  reportControlValueChanged: createAction<{ name: string; itemId: string }>(
    'multiStateCommandEditor/reportControlValueChanged',
  ),
  setControlProperty: createAction<{ data: ControlPropertyChange; itemId: string }>(
    'multiStateCommandEditor/setControlProperty',
  ),
  getControlPropertyValue: createAction<{
    control: ActionEditorControl;
    property: ControlPropertyName | string;
    itemId: string;
  }>('multiStateCommandEditor/getControlPropertyValue'),
};

/**
 * This editor holds one action, so changeValue, changeType and setDisplayName take a bare string
 * and need no item id, unlike changeValue in the multi-state and adjustment editors.
 * createSingleAction also takes a bare name but wraps it: "Mute" becomes a payload with name
 * "Mute" and a fresh undoId. Saving draws no undo id here.
 */
export const singleActionEditorActions = {
  createSingleAction: createAction('singleActionEditor/createSingleAction', (name: string) => ({
    payload: { name, undoId: nextUndoId() },
  })),
  saveSingleAction: createAction<{ displayName: string }>('singleActionEditor/saveSingleAction'),
  activateSingleAction: createAction<{ actionValue: string; executeParameters: string[] }>(
    'singleActionEditor/activateSingleAction',
  ),
  changeValue: createAction<string>('singleActionEditor/changeValue'),
  changeType: createAction<string>('singleActionEditor/changeType'),
  setIcon: createAction<{ icon: string; filePath: string | null; setIconData?: boolean }>(
    'singleActionEditor/setIcon',
  ),
  setDisplayName: createAction<string>('singleActionEditor/setDisplayName'),
};

export const macroCommandEditorActions = {
  activateMacroCommand: createAction<{
    id: string;
    actions: string[];
    executeParameters: string[];
    /**
     * May be absent, so the handler has to be able to open the macro from the actions list alone.
     */
    actionEditorCommands?: ActionEditorCommand[];
  }>('macroCommandEditor/activateMacroCommand'),
};

/** A stored adjustment as the editor opens it: one name per slot. */
export interface MacroAdjustmentActivation {
  /**
   * No slot is optional: the sender has to give a string for each of the three, even when a slot
   * holds no action.
   */
  actionBefore: string;
  actionLeft: string;
  actionRight: string;
  executeParameters: string[];
  actionEditorCommands?: ActionEditorCommand[];
}

/**
 * The control commands repeat names used by the other editors, but each type string starts with
 * macroAdjustmentEditor, so a setValue sent here does not reach a handler that matches
 * profileActionEditor/setValue. Only createMacroAdjustment draws an undo id; edits, icon changes
 * and the save carry none.
 */
export const macroAdjustmentEditorActions = {
  activateMacroAdjustment: createAction<MacroAdjustmentActivation>(
    'macroAdjustmentEditor/activateMacroAdjustment',
  ),
  createMacroAdjustment: createAction(
    'macroAdjustmentEditor/createMacroAdjustment',
    (name: string) => ({ payload: { name, undoId: nextUndoId() } }),
  ),
  saveMacroAdjustment: createAction<{ displayName: string }>(
    'macroAdjustmentEditor/saveMacroAdjustment',
  ),
  changeValue: createAction<{ id: string; value: string }>('macroAdjustmentEditor/changeValue'),
  changeMacroAdjustmentActionType: createAction<{
    id: string;
    /** A macro item type value. */
    type: string;
    isCombinedAdjustmentAction: boolean;
  }>('macroAdjustmentEditor/changeMacroAdjustmentActionType'),
  addActionToActionItem: createAction<{
    actionId: string;
    id: string;
    templateName?: string;
    controlStates?: ControlState[];
    actionParameters?: Record<string, string>;
    /**
     * Both flags are required, so the sender has to settle them before dispatching. removeAction
     * asks for isAdjustment but not for the combined flag.
     */
    isAdjustment: boolean;
    isCombinedAdjustmentAction: boolean;
  }>('macroAdjustmentEditor/addActionToActionItem'),
  removeAction: createAction<{ id: string; isAdjustment: boolean }>(
    'macroAdjustmentEditor/removeAction',
  ),
  setCurrentId: createAction<string>('macroAdjustmentEditor/setCurrentId'),
  setIcon: createAction<{ icon: string; filePath: string | null }>('macroAdjustmentEditor/setIcon'),
  setControls: createAction<{
    controls: ControlDescription[];
    templateId?: string;
    itemId?: string;
  }>('macroAdjustmentEditor/setControls'),
  setValue: createAction<{ controlName: string; value: string; itemId: string }>(
    'macroAdjustmentEditor/setValue',
  ),
  setControlProperty: createAction<{
    /**
     * These are the same four fields as ControlPropertyChange, written inline. TypeScript compares
     * shapes, so a ControlPropertyChange fits here for as long as the two stay alike.
     */
    data: {
      controlName: string;
      controlValue: string;
      propertyName: string;
      propertyValue: unknown;
    };
    itemId: string;
  }>('macroAdjustmentEditor/setControlProperty'),
  getControlPropertyValue: createAction<{
    /**
     * Only the control's name is asked for, where the profile action and multi-state editors pass
     * a whole ActionEditorControl.
     */
    control: { name: string };
    property: string;
    itemId: string;
  }>('macroAdjustmentEditor/getControlPropertyValue'),
  reportControlValueChanged: createAction<{ name: string; itemId: string }>(
    'macroAdjustmentEditor/reportControlValueChanged',
  ),
};

/**
 * Creating, renaming or deleting draws an undo id, while the change commands, setIcon and the two
 * saves do not. Among the changed values only noteId is a number; velocity, channel, duration,
 * delay, program and the CC values travel as strings, so a handler that calculates with them has
 * to convert them. renameMidiGroup in collectionActions builds the same type as renameGroup, with
 * the same fields.
 */
export const midiActions = {
  createGroup: createAction('midi/createGroup', (name: string) => ({
    payload: { name, undoId: nextUndoId() },
  })),
  createCommand: createAction('midi/createCommand', (name: string) => ({
    payload: { name, undoId: nextUndoId() },
  })),
  createAdjustment: createAction('midi/createAdjustment', (name: string) => ({
    payload: { name, undoId: nextUndoId() },
  })),
  renameGroup: createAction(
    'midi/renameGroup',
    (payload: { name: string; originalDisplayName: string; displayName: string }) => ({
      payload: { ...payload, undoId: nextUndoId() },
    }),
  ),
  deleteGroup: createAction(
    'midi/deleteGroup',
    (payload: { name: string; displayName: string }) => ({
      payload: { ...payload, undoId: nextUndoId() },
    }),
  ),
  saveCommand: createAction<{ displayName: string }>('midi/saveCommand'),
  saveAdjustment: createAction<{ displayName: string }>('midi/saveAdjustment'),
  removeAction: createAction<string>('midi/removeAction'),
  addAction: createAction('midi/addAction'),
  changeType: createAction<{ id: string; type: string }>('midi/changeType'),
  changeNote: createAction<{ id: string; noteId: number }>('midi/changeNote'),
  changeVelocity: createAction<{ id: string; velocity: string }>('midi/changeVelocity'),
  changeChannel: createAction<{ id: string; channel: string }>('midi/changeChannel'),
  changeDuration: createAction<{ id: string; duration: string }>('midi/changeDuration'),
  changeCCId: createAction<{ id: string; ccId: string }>('midi/changeCCId'),
  changeCCValue: createAction<{ id: string; value: string }>('midi/changeCCValue'),
  changeCCToggleValue1: createAction<{ id: string; value: string }>('midi/changeCCToggleValue1'),
  changeCCToggleValue2: createAction<{ id: string; value: string }>('midi/changeCCToggleValue2'),
  changeProgram: createAction<{ id: string; program: string }>('midi/changeProgram'),
  changeDelay: createAction<{ id: string; delay: string }>('midi/changeDelay'),
  activateMidiCommand: createAction<{ id: string; actions: string[] }>('midi/activateMidiCommand'),
  activateMidiAdjustment: createAction<{ id: string; actions: string[] }>(
    'midi/activateMidiAdjustment',
  ),
  changeOrder: createAction<string[]>('midi/changeOrder'),
  setIcon: createAction<{ icon: string; filePath: string | null }>('midi/setIcon'),
};

/** One saved image of an action: a state's icon, or the action's own without a state name. */
export interface SavedActionImage {
  actionName: string;
  /** A data URL or base64. */
  icon: string;
  /**
   * Left out when there is no path. The setIcon creators use null for that, so a value taken from
   * them has to be turned into undefined first.
   */
  filePath?: string;
  stateName?: string;
}

/**
 * Unlike the other undoable creators in this module, this one lets the sender's undo id win:
 * images sent with undoId 7 keep 7 and draw nothing from the counter. Without one, or with
 * undefined, a fresh id is drawn and the images form a change of their own.
 */
export const actionEditorActions = {
  /** Sent once the action itself is saved; the icons' own requests follow from it. */
  saveActionImage: createAction(
    'actionEditor/saveActionImage',
    // The undo id of the change the images belong to, when they are stored as part of it.
    (payload: { iconData: SavedActionImage[]; undoId?: number }) => ({
      payload: { ...payload, undoId: payload.undoId ?? nextUndoId() },
    }),
  ),
};

/** Whether the action panel's editor holds changes not yet saved. */
export const selectEditInProgress = (state: {
  /**
   * The parameter names only the part of the state it reads, so the selector needs no import of
   * the root state type, but the slice has to be mounted under actionPanelEditor.
   */
  actionPanelEditor: { editInProgress: boolean };
}): boolean => state.actionPanelEditor.editInProgress;

/** A save an editor sent, with the stored actions of the same name and place it may not be
 * mistaken for once the link drops before the answer. */
export interface EditorSaveRecord {
  request: {
    id: number;
    name: string;
    parameters?: Record<string, unknown>;
    data?: unknown;
    options?: Record<string, unknown>;
  };
  /**
   * Has to be gathered before the save takes effect, as afterwards the new action looks like the
   * older ones. If twins holds "a" and the stored matches are later "a" and "b", only "b" can be
   * the result of this save.
   */
  twins: string[];
}

/**
 * The two frame the wait for an answer: sent stores the whole record, settled ends it. settled has
 * no payload and so cannot say which save it means; the handler has to know that from the state it
 * keeps.
 */
export const editorSaveActions = {
  sent: createAction<EditorSaveRecord>('actionPanelEditor/saveSent'),
  settled: createAction('actionPanelEditor/saveSettled'),
};
