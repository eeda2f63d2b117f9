// The value editors of a macro command step, each bound to the step's value in the store.
import { macroCommandEditorActions } from '../../state/macroCommandEditorActions';
import { selectStepValue } from '../../state/macroCommandEditorSelectors';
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
import { DelayEditor } from './DelayEditor';

/**
 * Pairs the selector that reads a step's value with the action creator that changes it. Every
 * editor below is built from this one pair, so a change here reaches all of them.
 */
export const macroStepValueModel: ItemValueModel = {
  selectValue: selectStepValue,
  changeValue: macroCommandEditorActions.changeValue,
};

/**
 * Built once, when the module loads. Creating it during a render would hand React a new component
 * type each time, which remounts the editor and drops its local state and focus.
 */
export const MacroStepDelayEditor = makeItemValueBinding(
  macroStepValueModel,
  DelayEditor,
  'MacroStepDelayEditor',
);
export const MacroStepAppEditor = makeItemValueBinding(
  macroStepValueModel,
  AppValueEditor,
  'MacroStepAppEditor',
);
export const MacroStepRunEditor = makeItemValueBinding(
  macroStepValueModel,
  RunEditor,
  'MacroStepRunEditor',
);
export const MacroStepTextEditor = makeItemValueBinding(
  macroStepValueModel,
  TextEditor,
  'MacroStepTextEditor',
);
export const MacroStepUrlEditor = makeItemValueBinding(
  macroStepValueModel,
  UrlEditor,
  'MacroStepUrlEditor',
);
/**
 * The one editor here that goes through the shortcut binding; it still gets the same model as the
 * others.
 */
export const MacroStepShortcutEditor = makeShortcutItemBinding(
  macroStepValueModel,
  ShortcutEditor,
  'MacroStepShortcutEditor',
);
export const MacroStepSoundEditor = makeItemValueBinding(
  macroStepValueModel,
  SoundEditor,
  'MacroStepSoundEditor',
);
