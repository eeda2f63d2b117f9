// The value editors of a dial adjustment slot, each bound to the slot's value.
import { macroAdjustmentEditorActions } from '../../../../store/declarations/editorActions';
import { selectAdjustmentItemValue } from '../../state/macroAdjustmentEditorSlice';
import {
  makeItemValueBinding,
  makeShortcutItemBinding,
  type ItemValueModel,
} from '../items/itemValueBindings';
import { ShortcutEditor } from '../values/shortcut/ShortcutEditor';
import { SoundEditor } from '../values/sound/SoundEditor';
import { AppValueEditor } from '../values/AppValueEditor';
import { RunEditor } from '../values/RunEditor';
import { TextEditor } from '../values/TextEditor';
import { UrlEditor } from '../values/UrlEditor';

/**
 * Shared by all the editors below, so they read and write the same slot value through one pair of
 * functions. A slot without a value reads as an empty string.
 */
const adjustmentModel: ItemValueModel = {
  selectValue: (state, id) => selectAdjustmentItemValue(state, id) ?? '',
  changeValue: macroAdjustmentEditorActions.changeValue,
};

/**
 * The bound editors are created once, at module level. Calling the factory during a render would
 * give React a new component type each time, which would remount the editor and lose its local
 * state.
 */
export const MacroAdjustmentRunEditor = makeItemValueBinding(
  adjustmentModel,
  RunEditor,
  'MacroAdjustmentRunEditor',
);
export const MacroAdjustmentUrlEditor = makeItemValueBinding(
  adjustmentModel,
  UrlEditor,
  'MacroAdjustmentUrlEditor',
);
export const MacroAdjustmentTextEditor = makeItemValueBinding(
  adjustmentModel,
  TextEditor,
  'MacroAdjustmentTextEditor',
);
export const MacroAdjustmentAppEditor = makeItemValueBinding(
  adjustmentModel,
  AppValueEditor,
  'MacroAdjustmentAppEditor',
);
/**
 * The shortcut editor goes through its own factory, though it takes the same model as the others.
 */
export const MacroAdjustmentShortcutEditor = makeShortcutItemBinding(
  adjustmentModel,
  ShortcutEditor,
  'MacroAdjustmentShortcutEditor',
);
export const MacroAdjustmentSoundEditor = makeItemValueBinding(
  adjustmentModel,
  SoundEditor,
  'MacroAdjustmentSoundEditor',
);
