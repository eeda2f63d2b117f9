/*
 * Draws the choices of a profile dropdown as rows of icon, name and optional menu, or a short
 * message with a button when there is nothing to list. It keeps no state of its own: the caller
 * passes the entries, the name of the shown profile and the functions that draw the icon and the
 * menu. A click on a row hands that row's whole profile record back through `onChoose`, and the
 * marked row moves once the caller passes a new `shownProfileName`.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { DropdownItem, DropdownOptions } from '../../../ui/dropdown/topBarKit';
import { ellipsisStyle, TextBody, TextSmallLight } from '../../../ui/typography/text';
import type { ApplicationProfileInfo } from '../state/applicationProfileSlice';
import { TextButton } from '../../../ui/buttons/TextButton';
import { shownText } from '../../../ui/text/shownText';

const RowContent = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
  width: 100%;
  min-width: 0;
`;

/**
 * A flex item won't shrink below its content by default, so `min-width: 0` is what lets a long
 * name be cut with an ellipsis instead of pushing the menu out of the row.
 */
const RowText = styled(TextBody)`
  flex: 1;
  margin: 0;
  min-width: 0;
  ${ellipsisStyle}
`;

export interface ProfileSelectorRowProps {
  info: ApplicationProfileInfo;
  selected: boolean;
  icon: ReactNode;
  menu?: ReactNode;
  onChoose: (info: ApplicationProfileInfo) => void;
}

export function ProfileSelectorRow({
  info,
  selected,
  icon,
  menu,
  onChoose,
}: ProfileSelectorRowProps) {
  return (
    <DropdownItem
      selected={selected}
      onClick={() => onChoose(info)}
      content={
        <RowContent>
          {icon}
          {/* A profile's name is the service's text, shown as text and never as markup. */}
          <RowText>{shownText(info.displayName ?? info.name)}</RowText>
          {menu}
        </RowContent>
      }
    />
  );
}

const Empty = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25em;
  padding: 0.5em 1em;
`;

export function ProfileSelectorEmptyState({
  onSelectApplications,
}: {
  onSelectApplications: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Empty>
      <TextSmallLight>{t('profileSelection.emptyState.header')}</TextSmallLight>
      <TextButton onClick={onSelectApplications}>
        {t('profileSelection.emptyState.text')}
      </TextButton>
    </Empty>
  );
}

export interface ProfileSelectorListProps {
  entries: { info: ApplicationProfileInfo }[];
  /**
   * Compared with `info.name`, not with the display name. If it matches no entry, no row is marked
   * as selected.
   */
  shownProfileName: string;
  renderIcon: (info: ApplicationProfileInfo) => ReactNode;
  renderMenu?: (info: ApplicationProfileInfo) => ReactNode;
  onChoose: (info: ApplicationProfileInfo) => void;
  onSelectApplications: () => void;
  /** The name of the list for assistive technology: its section's caption. */
  label: string;
}

export function ProfileSelectorList({
  label,
  entries,
  shownProfileName,
  renderIcon,
  renderMenu,
  onChoose,
  onSelectApplications,
}: ProfileSelectorListProps) {
  // The empty state replaces the whole list, so `label` isn't used and no empty options container
  // is drawn.
  if (entries.length === 0) {
    return <ProfileSelectorEmptyState onSelectApplications={onSelectApplications} />;
  }
  // Rows are keyed by `info.name`, so names must be unique among the entries. Without `renderMenu`
  // the menu is undefined and the row ends with its text.
  return (
    <DropdownOptions aria-label={label}>
      {entries.map(({ info }) => (
        <ProfileSelectorRow
          key={info.name}
          info={info}
          selected={info.name === shownProfileName}
          icon={renderIcon(info)}
          menu={renderMenu?.(info)}
          onChoose={onChoose}
        />
      ))}
    </DropdownOptions>
  );
}
