// A profile action's parameter picked level by level from the option tree of its template.
import { useMemo, useState } from 'react';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { includesIgnoreCase } from '../../../../store/shared/helpers';
import { SearchableDropdown } from '../../../../ui/dropdown/SearchableDropdown';
import { FieldLabel } from '../../../../ui/inputs/labels';
import { ellipsisStyle } from '../../../../ui/typography/text';
import {
  treeDropdowns,
  treeHoldsDisplayName,
  type ProfileActionTreeData,
  type TreeNode,
} from '../../state/profileActionTreeData';
import { EditorDescriptionText, EditorFieldRow } from '../frame/editorPieces';
import { useProfileActionData } from './useProfileActionData';
import { shownText } from '../../../../ui/text/shownText';

const RowText = styled.span`
  ${ellipsisStyle}
`;

/**
 * The drawn name may be cut by shownText; the node keeps the whole one for the search and for
 * naming the action.
 */
export function TreeLevelRow({ item }: { item: TreeNode }) {
  return <RowText>{shownText(item.displayName)}</RowText>;
}

export interface TreeLevelDropdownProps {
  label: string;
  placeholder?: string;
  items: TreeNode[];
  onChange: (id: string) => void;
  disabled?: boolean;
  selectedItemId?: string;
}

/**
 * One level of the tree. Each level holds its own search text, so typing in one dropdown leaves
 * the rows of the others alone.
 */
export function TreeLevelDropdown({
  label,
  placeholder,
  items,
  onChange,
  disabled,
  selectedItemId,
}: TreeLevelDropdownProps) {
  const [search, setSearch] = useState('');
  // Narrows only the rows. The selection is looked up in the full items, so a search that hides
  // the selected row does not clear the id passed to the dropdown.
  const shown = useMemo(
    () => items.filter((item) => includesIgnoreCase(item.displayName, search)),
    [items, search],
  );
  return (
    <EditorFieldRow>
      <FieldLabel>{label}</FieldLabel>
      <SearchableDropdown
        items={shown}
        placeholder={placeholder}
        disabled={disabled}
        // A selection the list does not hold shows the placeholder.
        selectedItemId={items.some((item) => item.id === selectedItemId) ? selectedItemId : null}
        onSearchCallback={setSearch}
        onChange={onChange}
        renderItem={(item) => <TreeLevelRow item={item} />}
        renderSelectedItem={(item) => <TreeLevelRow item={item} />}
      />
    </EditorFieldRow>
  );
}

/**
 * Tells a real tree from the empty record that stands in before the reply. It tests only that both
 * keys exist, not what they hold.
 */
const isTreeData = (
  value: ProfileActionTreeData | Record<string, never>,
): value is ProfileActionTreeData => 'levels' in value && 'items' in value;

export interface ProfileActionTreePickerProps {
  templateId: string;
  onChange: (value: string) => void;
  onDefaultDisplayNameChange?: (name: string) => void;
  initialValue?: string;
  initialDisplayName?: string;
}

export function ProfileActionTreePicker({
  templateId,
  onChange,
  onDefaultDisplayNameChange,
  initialValue,
  initialDisplayName,
}: ProfileActionTreePickerProps) {
  const { t } = useTranslation();
  // Three outcomes follow from this value: null shows the message that the action cannot be
  // configured, a record without a tree draws nothing, and a tree draws its dropdowns. Hooks must
  // stay above those early returns, since React needs the same hooks on each render.
  const reply = useProfileActionData(templateId);
  // The picks made since mounting, as option ids keyed by level index; they are laid over the path
  // of the stored value.
  const [picks, setPicks] = useState<Record<number, string>>({});
  if (reply === null) {
    return (
      <EditorDescriptionText>
        {t('actionsLibrary.profileAction.message.notConfigurable')}
      </EditorDescriptionText>
    );
  }
  // Nothing before the reply.
  if (!isTreeData(reply)) return null;
  const tree = reply;
  // Derived anew on each render from the tree, the stored value and the picks, so a pick only has
  // to update the picks for the levels below to follow.
  const dropdowns = treeDropdowns(tree, initialValue, picks);
  const last = dropdowns.length - 1;
  const pick = (index: number, id: string) => {
    // A new first pick drops the deeper ones, which belonged to another branch. With picks { 0:
    // live, 1: camera }, choosing the intro option leaves { 0: intro }.
    if (index === 0) setPicks({ 0: id });
    else setPicks((current) => ({ ...current, [index]: id }));
    // A pick above the last level only changes what is listed. The parent keeps its stored value
    // until a last-level option is chosen, so a half-made path is never reported.
    if (index !== last) return;
    onChange(id);
    // The last dropdown lists the children of the option picked above it, or of the stored path.
    const picked = dropdowns[index]?.items.find((node) => node.id === id);
    // The current name is searched for in the whole tree, not just the open branch, so a name
    // taken from another branch still counts as unedited.
    const followsName = !initialDisplayName || treeHoldsDisplayName(tree, initialDisplayName);
    if (picked && followsName) onDefaultDisplayNameChange?.(picked.displayName);
  };
  // A level with no options stays visible but disabled, with the no-data placeholder; otherwise
  // the level's own description is the prompt.
  return (
    <>
      {dropdowns.map(({ level, items, selectedItemId }, index) => (
        <TreeLevelDropdown
          key={level.displayName}
          label={shownText(level.displayName)}
          items={items}
          disabled={items.length === 0}
          placeholder={
            items.length === 0
              ? t('actionsLibrary.profileAction.list.noDataPlaceholder')
              : shownText(level.description ?? '')
          }
          selectedItemId={selectedItemId}
          onChange={(id) => pick(index, id)}
        />
      ))}
    </>
  );
}
