// A row of the profile and application dialogs: a check control, an optional icon, the name
// (renamed in place), a second text, a trash button and a context menu.
import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../root/rootReducer';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import { IconButtonBase } from '../../../ui/buttons/IconButtonBase';
import { Checkbox } from '../../../ui/controls/Checkbox';
import { CheckmarkGlyph, TrashCanGlyph } from '../../../ui/glyphs';
import { InlineRenameInput } from '../../../ui/inputs/InlineRenameInput';
import { MenuHost } from '../../../ui/popover/MenuHost';
import type { MenuItemRecord } from '../../../ui/popover/menuTypes';
import { ellipsisStyle, TextBody, TextSmall } from '../../../ui/typography/text';
import { RadioButton } from '../../../ui/controls/RadioButton';
import { selectApplicationIcon } from '../state/nativeApplicationSlice';
import { shownText } from '../../../ui/text/shownText';

/**
 * The row's menu is appended to document.body, outside the dialog, so its height in the stack
 * comes from this number and not from the row's place in the page.
 */
export const profileRowMenuZIndex = 1000;

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
  min-height: 2.5em;
  padding: 0 0.5em;
  border-radius: 4px;
  cursor: pointer;
  &:hover {
    background-color: ${({ theme }) => theme.profileSelector.items.hoverBackground};
  }
`;

/**
 * A long name is cut with an ellipsis at this width; the title attribute set in the row still
 * gives the full label on hover.
 */
const Text = styled(TextBody)`
  margin: 0;
  max-width: 12em;
  ${ellipsisStyle}
`;

const AdditionalText = styled(TextSmall)`
  margin: 0;
  max-width: 6em;
  color: ${({ theme }) => theme.text.descriptionColor};
  ${ellipsisStyle}
`;

/**
 * The automatic left margin takes up the free space, so the buttons stay at the right edge
 * whatever stands before them.
 */
const End = styled.span`
  display: flex;
  align-items: center;
  gap: 0.5em;
  margin-left: auto;
`;

const Icon = styled.img`
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
`;

const Trash = styled(TrashCanGlyph)`
  width: 1em;
  height: 1em;
  fill: ${({ theme }) => theme.common.iconFill};
`;

const Check = styled(CheckmarkGlyph)`
  width: 1em;
  height: 1em;
  fill: ${({ theme }) => theme.common.iconFill};
`;

// Clicks inside these parts act on their own and must not also choose the row.
const stop = (event: MouseEvent) => event.stopPropagation();
/**
 * Holds back Enter alone; other keys still reach the handlers further out.
 */
const stopEnter = (event: KeyboardEvent) => {
  if (event.key === 'Enter') event.stopPropagation();
};

/**
 * A component of its own so that the icon is looked up in the store only for rows that ask for
 * one. It draws nothing when no icon is known, and the text then moves to the left.
 */
function RowIcon({ name }: { name: string }) {
  const icon = useSelector((state: RootState) => selectApplicationIcon(state, name));
  return icon ? <Icon alt="" src={toPngDataUrl(icon)} /> : null;
}

/**
 * Menu records hold translation keys, not finished text; the key is translated here, when the
 * entry is drawn.
 */
function RowMenuText({ item }: { item: MenuItemRecord }) {
  const { t } = useTranslation();
  return <span>{t(item.data.name ?? '')}</span>;
}

/**
 * Kept outside the component so that MenuHost gets the same function on each render.
 */
const renderMenuRow = (item: MenuItemRecord) => <RowMenuText item={item} />;

/**
 * The optional callbacks also decide what the row offers: a missing handler removes its menu
 * entry. This lets the profile and application dialogs share one row.
 */
export interface ProfileListRowProps {
  name: string;
  text: string;
  additionalText?: string;
  /**
   * Picks a radio button, for lists where one row is chosen, over the default checkbox, for lists
   * where rows are switched on and off one by one.
   */
  isRadioButton?: boolean;
  selected: boolean;
  onClick: () => void;
  useIcon?: boolean;
  onRename?: (text: string) => void;
  onExport?: (name: string) => void;
  onDuplicate?: () => void;
  onDelete?: (name: string) => void;
  /**
   * Off by default, so passing onDelete alone does not bring up the delete entry.
   */
  isDeleteEnabled?: boolean;
  onDeleteApplication?: () => void;
  isDeleteApplicationEnabled?: boolean;
}

/**
 * Renaming is the one state the row keeps; selection, names and deletion belong to the caller, and
 * the row reports through callbacks.
 */
export function ProfileListRow({
  name,
  text,
  additionalText,
  isRadioButton = false,
  selected,
  onClick,
  useIcon = false,
  onRename,
  onExport,
  onDuplicate,
  onDelete,
  isDeleteEnabled = false,
  onDeleteApplication,
  isDeleteApplicationEnabled = false,
}: ProfileListRowProps) {
  const { t } = useTranslation();
  // Held per row, so opening the field in one row leaves the others as they are.
  const [renaming, setRenaming] = useState(false);
  // The rename field edits the whole stored name; only the drawn label is cut.
  const shown = shownText(text);

  // Rebuilt on each render in a fixed order: rename, export, duplicate, delete. If it stays empty,
  // the menu trigger is not drawn at all.
  const items: MenuItemRecord[] = [];
  if (onRename) {
    items.push({
      // The en dash is the id the system has always used.
      id: `context_menu_profile–rename_${name}`,
      data: { name: 'profileSelection.renameProfile' },
      // Only switches the label to the input field; onRename is called later, when the field
      // saves.
      onClick: () => setRenaming(true),
    });
  }
  if (onExport) {
    items.push({
      id: `context_menu_profile_export_${name}`,
      data: { name: 'profileSelection.exportProfile' },
      onClick: () => onExport(name),
    });
  }
  if (onDuplicate) {
    items.push({
      id: `context_menu_profile_duplicate_${name}`,
      data: { name: 'profileSelection.duplicateProfile' },
      onClick: onDuplicate,
    });
  }
  // Needs both the handler and the permission, so the last profile of a list can lose the entry
  // while its other entries stay.
  if (onDelete && isDeleteEnabled) {
    items.push({
      id: `context_menu_profile_delete_${name}`,
      data: { name: 'profileSelection.deleteProfile' },
      // Hands over the internal name, which is the key, and not the label the user sees.
      onClick: () => onDelete(name),
    });
  }

  // The check control calls onClick through its onChange, and the span around it keeps the click
  // from reaching the row. Without that span one click would run onClick twice, and a caller that
  // toggles would end where it began.
  return (
    <Row data-profile-row={name} onClick={onClick}>
      <span onClick={stop}>
        {isRadioButton ? (
          <RadioButton id={name} accessibleName={shown} checked={selected} onChange={onClick} />
        ) : (
          <Checkbox checked={selected} label={shown} onChange={onClick} />
        )}
      </span>
      {useIcon && <RowIcon name={name} />}
      {renaming ? (
        // Enter here ends the rename only; it must not also press the dialog's button.
        <span onClick={stop} onKeyDown={stopEnter} onKeyUp={stopEnter}>
          <InlineRenameInput
            initialValue={text}
            placeholder={t('profileSelection.inputPlaceholder')}
            onSave={(typed) => {
              // Returns to the label first, then passes the text on as the field delivered it.
              // Whether an empty or unchanged text counts is left to the caller.
              setRenaming(false);
              onRename?.(typed);
            }}
            onCancel={() => setRenaming(false)}
          />
        </span>
      ) : (
        <Text title={shown}>{shown}</Text>
      )}
      {renaming && (
        <IconButtonBase
          aria-label={t('generic.ok')}
          onClick={(event) => {
            // This button lies outside the span that guards the input field, so it has to stop the
            // click itself; otherwise ending the rename would also choose the row.
            stop(event);
            setRenaming(false);
          }}
        >
          <Check />
        </IconButtonBase>
      )}
      {additionalText && !renaming && <AdditionalText>{additionalText}</AdditionalText>}
      <End onClick={stop}>
        {isDeleteApplicationEnabled && (
          <IconButtonBase
            data-qe-id="trash_can_autoid"
            aria-label={t('generic.delete')}
            onClick={onDeleteApplication}
          >
            <Trash />
          </IconButtonBase>
        )}
        {items.length > 0 && (
          <MenuHost
            isVisible
            items={items}
            renderItem={renderMenuRow}
            appendTo={document.body}
            zIndex={profileRowMenuZIndex}
          />
        )}
      </End>
    </Row>
  );
}
