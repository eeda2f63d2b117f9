// The command line of a Run item: typed, pasted or picked with the file dialog. The command is
// never checked or run here; the service runs it when the action fires.
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { useOpenFileDialog } from '../../../../ui/hooks/fileDialogs';
import { TextInput } from '../../../../ui/inputs/TextInput';
import { composeMacroItemName, valueAfterKind } from '../../state/macroItems';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { BrowseButton } from './BrowseButton';
import { useResettingText } from './useResettingText';
import type { ValueEditorProps } from './valueEditorProps';

/**
 * Edits a command as plain text, while the value reported to the owner is a composed Run item
 * name. Typing and the file dialog both end in `change`, which updates the local text and then
 * calls `onChange`. In the other direction, `readCommand` takes the text out of the stored value.
 */
export const RunEditorLayout = styled.div`
  display: grid;
  grid-template-columns: 8fr 1fr;
  column-gap: 1rem;
  align-items: center;
`;

const readCommand = (actionValue: string) => valueAfterKind(actionValue) ?? '';

export function RunEditor({ actionValue, onChange }: ValueEditorProps) {
  const { t } = useTranslation();
  const [text, setText] = useResettingText(actionValue, readCommand);
  const change = (next: string) => {
    // An emptied field is reported as an empty string, not as a Run name with nothing after it.
    const value = next === '' ? '' : composeMacroItemName(next, MacroItemType.Run);
    setText(next, value);
    onChange(value);
  };
  const browse = useOpenFileDialog({
    filters: [{ name: t('actionsLibrary.run.browseFilterName'), extensions: ['*'] }],
    onResolve: ({ canceled, filePaths }) => {
      // Nothing changes when the dialog is cancelled or gives no path. A picked path replaces the
      // whole command, arguments included.
      const path = filePaths[0];
      if (!canceled && path !== undefined) change(path);
    },
  });
  return (
    <RunEditorLayout data-qe-id="run_editor">
      <TextInput
        value={text}
        placeholder={t('actionsLibrary.run.inputPlaceholder')}
        onFocus={(event) => event.currentTarget.select()}
        onChangeCallback={change}
      />
      <BrowseButton onClick={browse} />
    </RunEditorLayout>
  );
}
