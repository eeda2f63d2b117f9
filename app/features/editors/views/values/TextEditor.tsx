// The text a Paste Text item types, up to the text area's limit.
import { composeMacroItemName, valueAfterKind } from '../../state/macroItems';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { TextAreaWithCounter } from '../../../../ui/inputs/TextAreaWithCounter';
import { useResettingText } from './useResettingText';
import type { ValueEditorProps } from './valueEditorProps';

/**
 * Shows the text held in a stored item value and composes a new value from each edit. The edit
 * goes to the local text state first and then to the owner through `onChange`.
 */
const readText = (actionValue: string) => valueAfterKind(actionValue) ?? '';

export function TextEditor({ actionValue, onChange }: ValueEditorProps) {
  const [text, setText] = useResettingText(actionValue, readText);
  return (
    <TextAreaWithCounter
      value={text}
      data-qe-id="text_editor"
      onChange={(event) => {
        const next = event.currentTarget.value;
        // Clearing the area reports an empty string instead of an item name without text.
        const value = next === '' ? '' : composeMacroItemName(next, MacroItemType.Text);
        setText(next, value);
        onChange(value);
      }}
    />
  );
}
