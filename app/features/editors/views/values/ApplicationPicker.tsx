// A searchable list of the installed applications that can be opened by an action.
import { useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { includesIgnoreCase } from '../../../../store/shared/helpers';
import { SearchableDropdown } from '../../../../ui/dropdown/SearchableDropdown';
import { selectNativeApplicationsWithExecuteParameter } from '../../../profiles/state/nativeApplicationSlice';
import { ApplicationPickerItem } from '../../../../ui/dropdown/ApplicationPickerItem';

export interface ApplicationItem {
  /**
   * The application's launch parameter, which is also what the selection is matched by.
   */
  id: string;
  data: { displayName: string; icon?: string };
}

export function ApplicationPickerRow({ item }: { item: ApplicationItem }) {
  // The icon is bare base64 PNG data, so the data URL prefix is added here; a missing or empty
  // icon gives undefined.
  const icon = item.data.icon ? `data:image/png;base64, ${item.data.icon}` : undefined;
  return <ApplicationPickerItem icon={icon} text={item.data.displayName} />;
}

/**
 * Keeps the search text itself but not the selection, which comes in as a prop. The caller has to
 * pass the picked parameter back for the row to show as selected, as AppValueEditor does through
 * its local state.
 */
export function ApplicationPicker({
  onChange,
  executeApplicationActionParameter,
}: {
  onChange: (parameter: string) => void;
  executeApplicationActionParameter?: string;
}) {
  const { t } = useTranslation();
  const applications = useSelector(selectNativeApplicationsWithExecuteParameter);
  const [search, setSearch] = useState('');
  // Filters by display name, ignoring case, and is worked out again just when the applications or
  // the search text change. A missing name is treated as "" in both the filter and the row. The
  // initial search is "", before anything is typed.
  const items = useMemo(
    () =>
      applications
        .filter((application) => includesIgnoreCase(application.displayName ?? '', search))
        .map((application): ApplicationItem => ({
          id: application.executeApplicationActionParameter ?? '',
          data: { displayName: application.displayName ?? '', icon: application.icon },
        })),
    [applications, search],
  );
  // Having no parameter is turned into null, so the dropdown is told explicitly that nothing is
  // selected.
  return (
    <SearchableDropdown
      id="single-select-dropdown-applications"
      items={items}
      placeholder={t('profileSelection.selectApplication')}
      selectedItemId={executeApplicationActionParameter ?? null}
      onChange={onChange}
      onSearchCallback={setSearch}
      renderItem={(item) => <ApplicationPickerRow item={item} />}
      renderSelectedItem={(item) => <ApplicationPickerRow item={item} />}
    />
  );
}
