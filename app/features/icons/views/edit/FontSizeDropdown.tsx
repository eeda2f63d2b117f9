import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { SimpleSelectDropdown } from '../../../../ui/dropdown/SimpleSelectDropdown';
import { ChevronGlyph } from '../../../../ui/glyphs';
import { TextBody } from '../../../../ui/typography/text';
import * as A from '../../state/actionDetailsEditorActions';
import { selectStateFontSize } from '../../state/actionDetailsEditorSelectors';
import { defaultIconFontSize } from '../../state/actionIconData';
import { iconEditorFontSizes } from '../../state/iconConversions';
import { useIconText } from '../canvas/useIconText';

export const fontSizeDropdownId = 'font-size-dropdown';
export const fontSizeListZIndex = 9001;

const fontSizeItems = iconEditorFontSizes().map((size) => ({ id: String(size) }));

const Dropdown = styled(SimpleSelectDropdown<{ id: string }>)<{ $disabled: boolean }>`
  [role='button'] {
    border: 1px solid
      ${({ theme, $disabled }) =>
        $disabled ? theme.iconEditor.modal.backgroundColor : theme.iconEditor.modal.borderColor};
    background-color: transparent;
    height: 2.5em;
  }
  [role='button']:hover {
    background-color: ${({ theme }) => theme.iconEditor.modal.backgroundColor};
  }
`;

const Chevron = styled(ChevronGlyph)<{ $disabled: boolean }>`
  flex-shrink: 0;
  width: 18px;
  height: 18px;
  transform: rotate(90deg);
  stroke: ${({ theme, $disabled }) => ($disabled ? theme.common.textGrey : theme.common.iconFill)};
  opacity: ${({ $disabled }) => ($disabled ? 0.5 : 1)};
`;

const SizeText = styled(TextBody)<{ $disabled: boolean }>`
  margin: 0;
  color: ${({ theme, $disabled }) => ($disabled ? theme.common.textGrey : 'inherit')};
`;

interface FontSizeDropdownProps {
  stateName: string;
  disabled: boolean;
}

/** Choosing a size previews it; closing the list commits it as one change. */
export function FontSizeDropdown({ stateName, disabled }: FontSizeDropdownProps) {
  const dispatch = useDispatch();
  const current = useSelector(
    (state: RootState) => selectStateFontSize(state, stateName) ?? defaultIconFontSize,
  );
  const { editingStarted } = useIconText(stateName);
  const { t } = useTranslation();
  return (
    <Dropdown
      id={fontSizeDropdownId}
      items={fontSizeItems}
      renderItem={(item) => (
        <SizeText $disabled={disabled}>{t('iconEditor.fontSizeValue', { size: item.id })}</SizeText>
      )}
      selectedItemId={String(current)}
      onChange={(id) => {
        if (id !== String(current)) dispatch(A.setPreviewTextFontSize({ value: id }));
      }}
      zIndex={fontSizeListZIndex}
      disabled={disabled}
      $disabled={disabled}
      customIcon={<Chevron $disabled={disabled} />}
      onOpenCallback={() => {
        if (editingStarted !== true) dispatch(A.setTextEditingStarted(true));
      }}
      onCloseCallback={() => {
        if (editingStarted === true) dispatch(A.setTextEditingStarted(false));
      }}
    />
  );
}
