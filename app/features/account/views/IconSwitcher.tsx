// A picture carousel: one entry's text above its picture, with an arrow on each side.
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { switcherLeftArrow, switcherRightArrow } from './settingsPictures';

/**
 * Without an icon the entry is drawn as its text alone. The text is shown exactly as given, so the
 * caller passes it already translated.
 */
export interface SwitcherEntry {
  id: string;
  icon?: string;
  text: string;
}

/**
 * Drawn when no entry has the current id, which includes an empty array, so the switcher still
 * renders. It has no icon, so only its text appears.
 */
const missingEntry: SwitcherEntry = { id: 'NO ID', text: 'NO TEXT' };

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  height: 10rem;
  margin: 1.2rem;
`;

const SwitcherRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  width: 100%;
  height: 100%;
`;

const Entry = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  color: var(--white);
`;

const EntryText = styled.p`
  margin: 0;
  font-size: 1.4rem;
`;

const EntryPicture = styled.img`
  height: 7rem;
`;

/**
 * The row fills the column's 10rem, so 70% makes an arrow 7rem high, level with the entry's
 * picture. A change to either height needs the other changed with it.
 */
const ArrowButton = styled.button`
  height: 70%;
  padding: 0;
  border: none;
  background: none;
  cursor: pointer;
  & > img {
    height: 100%;
  }
`;

/**
 * The parent owns the choice: an arrow only reports its click, and the picture changes once a new
 * currentId is passed in. What follows the last entry is therefore decided by the parent.
 */
export interface IconSwitcherProps {
  iconArray: readonly SwitcherEntry[];
  currentId: string;
  showArrows: boolean;
  leftArrowClicked: () => void;
  rightArrowClicked: () => void;
}

export function IconSwitcher({
  iconArray,
  currentId,
  showArrows,
  leftArrowClicked,
  rightArrowClicked,
}: IconSwitcherProps) {
  const { t } = useTranslation();
  // The first match wins if two entries share an id.
  const entry = iconArray.find((item) => item.id === currentId) ?? missingEntry;
  return (
    <Column data-qe-id="icon_switcher">
      <SwitcherRow>
        {showArrows && (
          <ArrowButton type="button" aria-label={t('generic.previous')} onClick={leftArrowClicked}>
            <img src={switcherLeftArrow} alt="" draggable={false} />
          </ArrowButton>
        )}
        <Entry>
          <EntryText data-qe-id="icon_switcher_text">{entry.text}</EntryText>
          {entry.icon && <EntryPicture src={entry.icon} alt="" draggable={false} />}
        </Entry>
        {showArrows && (
          <ArrowButton type="button" aria-label={t('generic.next')} onClick={rightArrowClicked}>
            <img src={switcherRightArrow} alt="" draggable={false} />
          </ArrowButton>
        )}
      </SwitcherRow>
    </Column>
  );
}
