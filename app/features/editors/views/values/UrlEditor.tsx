// The web address of an Open Web Page item. No address check is made, and the address is only
// stored: the service opens it when the action fires.
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { urlSchemePrefix } from '../../../../store/shared/actionNameConstants';
import { TextInput } from '../../../../ui/inputs/TextInput';
import { composeMacroItemName, valueAfterKind } from '../../state/macroItems';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { useResettingText } from './useResettingText';
import type { ValueEditorProps } from './valueEditorProps';

export const UrlEditorLayout = styled.div`
  display: flex;
  align-items: center;
  width: 100%;
  & > * {
    flex: 1;
  }
`;

// A new item shows the scheme without storing it until the user edits the field.
const readAddress = (actionValue: string) => valueAfterKind(actionValue) || urlSchemePrefix;

export function UrlEditor({ actionValue, onChange }: ValueEditorProps) {
  const { t } = useTranslation();
  const [text, setText] = useResettingText(actionValue, readAddress);
  return (
    <UrlEditorLayout data-qe-id="url_editor">
      <TextInput
        value={text}
        placeholder={t('actionsLibrary.url.inputPlaceholder')}
        onFocus={(event) => event.currentTarget.select()}
        onChangeCallback={(next) => {
          const value = next === '' ? '' : composeMacroItemName(next, MacroItemType.Url);
          setText(next, value);
          onChange(value);
        }}
      />
    </UrlEditorLayout>
  );
}
