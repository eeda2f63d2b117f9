// One page row of the page menu: a drag handle, "<position>. <name>", and its own menu with
// Rename and Delete. Renaming swaps the label for a name field.
import { useEffect, useRef } from 'react';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { excludeFromResetControlGroupOnDocumentClickClassName } from '../../../ui/dropdown/hasClassInAncestors';
import { pressableProps } from '../../../ui/buttons/pressable';
import { GripGlyph } from '../../../ui/glyphs';
import { useConfirmation } from '../../../ui/hooks/useConfirmation';
import { InlineRenameInput } from '../../../ui/inputs/InlineRenameInput';
import { ContextMenu } from '../../../ui/popover/ContextMenu';
import type { MenuItemRecord } from '../../../ui/popover/menuTypes';
import { shownText } from '../../../ui/text/shownText';

export interface SelectorPage {
  name: string;
  displayName?: string;
}

const Row = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  gap: 0.4em;
  width: 100%;
  box-sizing: border-box;
  padding: 0.45em 2em 0.45em 0.5em;
  color: ${({ theme }) => theme.contextMenu.color};
  &:hover {
    background-color: ${({ theme }) => theme.contextMenu.hoverColorBackground};
  }
`;

const Handle = styled.span`
  display: inline-flex;
  visibility: hidden;
  cursor: grab;
  ${Row}:hover & {
    visibility: visible;
  }
  & > svg {
    width: 0.9em;
    height: 0.9em;
    fill: currentColor;
  }
`;

const Label = styled.span`
  flex: 1;
  min-width: 0;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  cursor: pointer;
`;

const RowAction = styled.span<{ $disabled: boolean }>`
  color: ${({ theme, $disabled }) => ($disabled ? theme.contextMenu.colorDisabled : 'inherit')};
`;

export interface PageMenuEntryProps {
  page: SelectorPage;
  index: number;
  renaming: boolean;
  /** The entry of the shown page: focused when the menu opens. */
  takesFocus?: boolean;
  deleteDisabled: boolean;
  onSelect: () => void;
  onStartRename: () => void;
  onFinishRename: () => void;
  onRename: (text: string, page: SelectorPage) => void;
  onDeletePage: (page: SelectorPage) => void;
}

export function PageMenuEntry({
  page,
  index,
  renaming,
  takesFocus = false,
  deleteDisabled,
  onSelect,
  onStartRename,
  onFinishRename,
  onRename,
  onDeletePage,
}: PageMenuEntryProps) {
  const { t } = useTranslation();
  const rowRef = useRef<HTMLDivElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  // The shown page's entry takes the focus as the menu opens, so the keyboard can reach it.
  useEffect(() => {
    if (takesFocus) labelRef.current?.focus();
  }, [takesFocus]);
  // A rename ends on the entry it renamed, not on the page's body where its field was.
  const wasRenaming = useRef(renaming);
  useEffect(() => {
    if (wasRenaming.current && !renaming) labelRef.current?.focus();
    wasRenaming.current = renaming;
  }, [renaming]);
  const displayName = page.displayName ?? '';
  const label = `${index + 1}. ${shownText(displayName)}`;
  const [confirmDelete] = useConfirmation<SelectorPage>({
    header: t('pageSelection.deleteConfirmHeader'),
    text: t('pageSelection.deleteConfirmText'),
    onConfirmation: onDeletePage,
  });
  const items: MenuItemRecord[] = [
    { id: 'renameButton', data: { name: t('generic.rename') }, onClick: onStartRename },
    {
      id: 'deleteButton',
      data: { name: t('generic.delete'), disabledLook: deleteDisabled },
      onClick: () => {
        if (!deleteDisabled) confirmDelete(page);
      },
    },
  ];

  return (
    <Row ref={rowRef} data-qe-id="page_menu_entry">
      <Handle>
        <GripGlyph />
      </Handle>
      {renaming ? (
        <InlineRenameInput
          initialValue={displayName}
          placeholder={t('pageSelection.inputPlaceholder')}
          onSave={(text) => {
            // An empty name or the same name changes nothing; duplicates are allowed.
            if (text !== '' && text !== displayName) onRename(text, page);
            onFinishRename();
          }}
          onCancel={onFinishRename}
        />
      ) : (
        <>
          {/* Enter picks the page; Shift+F10 opens its Rename and Delete, as a right click does. */}
          <Label
            ref={labelRef}
            {...pressableProps(label)}
            aria-haspopup="menu"
            aria-description={t('generic.reorderKeys')}
            data-page-entry
            data-list-row
            onClick={onSelect}
          >
            {label}
          </Label>
          <ContextMenu
            items={items}
            parentRef={rowRef}
            anchor="top-right"
            customTriggerButtonOffset={{ x: 0.3, y: 0.35 }}
            appendTo={document.body}
            renderItem={(item) => (
              <RowAction
                className={excludeFromResetControlGroupOnDocumentClickClassName}
                $disabled={item.data.disabledLook === true}
              >
                {item.data.name}
              </RowAction>
            )}
          />
        </>
      )}
    </Row>
  );
}
