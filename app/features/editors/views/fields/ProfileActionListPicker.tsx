// A profile action's parameter picked from the options the service lists for its template.
import { useMemo, useState } from 'react';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { includesIgnoreCase } from '../../../../store/shared/helpers';
import { SearchableDropdown } from '../../../../ui/dropdown/SearchableDropdown';
import { FieldLabel } from '../../../../ui/inputs/labels';
import { ellipsisStyle } from '../../../../ui/typography/text';
import { EditorFieldRow } from '../frame/editorPieces';
import { useProfileActionList, type ProfileActionListItem } from './useProfileActionList';
import { shownText } from '../../../../ui/text/shownText';

const RowText = styled.span`
  ${ellipsisStyle}
`;

/**
 * Cuts only what is drawn; the option keeps its full displayName, which the search and the
 * proposed action name use.
 */
export function ProfileActionListRow({ item }: { item: ProfileActionListItem }) {
  return <RowText>{shownText(item.data.displayName)}</RowText>;
}

export interface ProfileActionListPickerProps {
  label?: string;
  templateId: string;
  onChange: (value: string) => void;
  /**
   * Gets the full, uncut name of a picked option, and is not called once the action's name was
   * changed by hand.
   */
  onDefaultDisplayNameChange?: (name: string) => void;
  /**
   * The id of the stored option; an empty string counts as nothing selected.
   */
  initialValue?: string;
  initialDisplayName?: string;
}

export function ProfileActionListPicker({
  label,
  templateId,
  onChange,
  onDefaultDisplayNameChange,
  initialValue,
  initialDisplayName,
}: ProfileActionListPickerProps) {
  const { t } = useTranslation();
  // Each option carries an id, which onChange reports, and a data.displayName. Until a matching
  // reply arrives the list is empty, which disables the dropdown.
  const options = useProfileActionList(templateId);
  const [search, setSearch] = useState('');
  // The filtering happens here, so the dropdown receives rows that are already narrowed. It runs
  // over the full names, so a match may lie beyond the part of a long name that is drawn.
  const shown = useMemo(
    () => options.filter((option) => includesIgnoreCase(option.data.displayName, search)),
    [options, search],
  );
  // A name the user never changed by hand follows the picked option.
  const followsName =
    !initialDisplayName || shown.some((option) => option.data.displayName === initialDisplayName);
  const empty = shown.length === 0;
  return (
    <EditorFieldRow>
      <FieldLabel required>{label || t('actionsLibrary.profileAction.list.label')}</FieldLabel>
      <SearchableDropdown
        // Another template is another list, with nothing picked in it yet.
        key={templateId}
        id={`single-select-dropdown-${templateId}`}
        items={shown}
        disabled={empty}
        placeholder={
          empty
            ? t('actionsLibrary.profileAction.list.noDataPlaceholder')
            : t('actionsLibrary.profileAction.list.label')
        }
        selectedItemId={initialValue || null}
        onSearchCallback={setSearch}
        onChange={(id) => {
          // The value is reported for every pick, whatever happens to the name below.
          onChange(id);
          const picked = shown.find((option) => option.id === id);
          // With the current name "Alpha", itself an option, picking "Beta" proposes "Beta"; with
          // "My scene", which is no option, only the value changes.
          if (picked && followsName) onDefaultDisplayNameChange?.(picked.data.displayName);
        }}
        renderItem={(item) => <ProfileActionListRow item={item} />}
        renderSelectedItem={(item) => <ProfileActionListRow item={item} />}
      />
    </EditorFieldRow>
  );
}
