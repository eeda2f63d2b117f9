/*
 * Checks when an open editor counts as belonging to a control other than the one being selected.
 * Each case loads a fresh store with page fixtures, opens the given editor in it and then asks the
 * selector about one control. Edit descriptors are judged by whether the control holds the action,
 * create descriptors by the control their origin names.
 */
import { ControlType, type ControlRef } from '../../../store/declarations/controlDeclarations';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { selectCurrentEncoderPageName } from '../../profiles/state/encoderPageSlice';
import { activateEditor } from '../../actions/state/editorPanelActions';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  EditorOriginType,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { selectEditorBelongsElsewhere } from './editorForControl';

const editing = (nodeId: string): EditorDescriptor => ({
  type: EditorMode.Edit,
  actionType: EditorKind.MacroCommand,
  nodeId,
});
/**
 * Leaving out the target gives the origin of an editor opened from the library for no control,
 * which the selector must leave alone.
 */
const creatingFor = (target: ControlType | undefined, controlId?: number): EditorDescriptor => ({
  type: EditorMode.Create,
  actionType: EditorKind.MacroCommand,
  actions: [],
  temporaryId: 'tmp',
  parentNodeId: '',
  parentName: '',
  origin:
    target === undefined
      ? actionPanelOrigin
      : { type: EditorOriginType.DraggedFromActionPanel, target, controlId },
  defaultName: '',
});

const round = (id: number): ControlRef => ({ type: ControlType.RoundButton, id });
const dial = (id: number): ControlRef => ({ type: ControlType.Encoder, id });
const touch = (id: number): ControlRef => ({ type: ControlType.TouchButton, id });

describe('an editor that belongs to another control than the one selected', () => {
  // A create for EncoderRotate 0 matches the selected Encoder 0, because the encoder types are
  // treated as one control. Touch button 3 and dial 3 share an id but not a type, so they do not
  // match.
  it.each<[string, EditorDescriptor | undefined, ControlRef, boolean]>([
    ['no editor', undefined, round(1), false],
    ["the round button's own fn action", editing('r0-fn'), round(0), false],
    ['an action the empty round button does not hold', editing('r0-fn'), round(1), true],
    ["the dial's own rotation", editing('<dial>'), dial(0), false],
    ['a round button action, selecting a dial', editing('r0'), dial(0), true],
    [
      'a create for touch button 3, selecting it',
      creatingFor(ControlType.TouchButton, 3),
      touch(3),
      false,
    ],
    [
      'a create for touch button 3, selecting a dial',
      creatingFor(ControlType.TouchButton, 3),
      dial(3),
      true,
    ],
    [
      'a create for a dial slot, selecting that dial',
      creatingFor(ControlType.EncoderRotate, 0),
      dial(0),
      false,
    ],
    ['a create the library opened for no control', creatingFor(undefined), dial(0), false],
  ])('%s: %s', (_case, descriptor, control, elsewhere) => {
    const { store } = loadedPagesStore();
    const shownDialRotation = `${selectCurrentEncoderPageName(store.getState())}-rot`;
    if (descriptor) {
      // The rotation's name depends on the encoder page shown in the loaded store, so the table
      // holds '<dial>' and the real name, page name plus '-rot', is put in here.
      const withDial =
        descriptor.nodeId === '<dial>' ? { ...descriptor, nodeId: shownDialRotation } : descriptor;
      store.dispatch(activateEditor(withDial));
    }
    expect(selectEditorBelongsElsewhere(store.getState(), control)).toBe(elsewhere);
  });
});
