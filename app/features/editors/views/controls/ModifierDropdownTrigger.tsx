// The button that opens a list of modifier keys to tick, under the button and as wide as it.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { TriggerPopover } from './TriggerPopover';

export const ModifierDropdownList = styled.div<{ $widthPx: number }>`
  display: flex;
  flex-direction: column;
  width: ${({ $widthPx }) => $widthPx}px;
  background-color: ${({ theme }) => theme.contextMenu.backgroundColor};
`;

export interface ModifierDropdownTriggerProps {
  /** The list's content. */
  items: ReactNode;
  /** The button's text; without one it asks for modifiers. */
  label?: string;
}

export function ModifierDropdownTrigger({ items, label }: ModifierDropdownTriggerProps) {
  const { t } = useTranslation();
  return (
    <TriggerPopover label={label || t('actionsLibrary.shortcut.modifier')} width="100%">
      {({ triggerWidthPx }) => (
        <ModifierDropdownList $widthPx={triggerWidthPx} data-qe-id="modifier_dropdown_list">
          {items}
        </ModifierDropdownList>
      )}
    </TriggerPopover>
  );
}
