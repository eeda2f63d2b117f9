/*
 * Draws the column of icon packs and lets the user choose one. The list takes just the visible
 * names from the store and gives each to a row, which looks up its own pack, picture and selected
 * state. A click dispatches the row's name, and the new choice comes back through the same
 * selectors, so no selection is kept in the components.
 */
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { DropdownItem } from '../../../../ui/dropdown/topBarKit';
import { TextBody } from '../../../../ui/typography/text';
import { iconPackPicturePath } from '../../../addons/state/iconPackPicturePath';
import {
  selectIconLibraryById,
  selectSelectedIconLibraryName,
  selectVisibleIconLibraryNames,
  setSelectedIconLibraryId,
} from '../../../addons/state/iconLibrarySlice';
import { useLocalImage } from '../../../../ui/hooks/useLocalImage';
import { shownText } from '../../../../ui/text/shownText';

/**
 * With min-height at 0 the column can become shorter than its rows, which is what makes it scroll
 * instead of growing.
 */
const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  overflow-y: auto;
  min-height: 0;
`;

const Row = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 0.5em;
  height: 2.5em;
  min-width: 0;
`;

const Picture = styled.img`
  width: 2em;
  height: 2em;
  flex-shrink: 0;
  object-fit: contain;
`;

/**
 * The line clamp works just in combination with the box display, the vertical orientation and the
 * hidden overflow: a long name ends after two lines.
 */
const Name = styled(TextBody)`
  display: -webkit-box;
  -webkit-line-clamp: 2;
  -webkit-box-orient: vertical;
  overflow: hidden;
  text-overflow: ellipsis;
`;

export function BrowserPackRow({ id }: { id: string }) {
  const dispatch = useDispatch();
  const pack = useSelector((state: RootState) => selectIconLibraryById(state, id));
  // The icon grid reads the same selector, so the marked row and the icons shown agree, even
  // before a pack has been clicked.
  const selected = useSelector((state: RootState) => selectSelectedIconLibraryName(state) === id);
  // An empty path is passed on as null. A pack that is not found leaves the row with an empty name
  // instead of throwing.
  const picture = useLocalImage(iconPackPicturePath(pack?.libraryPackageInfo) || null);
  return (
    <DropdownItem
      selected={selected}
      transparentBackground
      role="option"
      onClick={() => dispatch(setSelectedIconLibraryId(id))}
      content={
        <Row data-qe-id="browser_pack_row" data-pack={id}>
          {picture && <Picture src={picture} alt="" />}
          <Name>{shownText(pack?.libraryPackageInfo.displayName ?? '')}</Name>
        </Row>
      }
    />
  );
}

export function BrowserPackList({ className }: { className?: string }) {
  const { t } = useTranslation();
  const names = useSelector(selectVisibleIconLibraryNames);
  return (
    <Column className={className} role="listbox" aria-label={t('iconBrowser.header')}>
      {names.map((name) => (
        <BrowserPackRow key={name} id={name} />
      ))}
    </Column>
  );
}
