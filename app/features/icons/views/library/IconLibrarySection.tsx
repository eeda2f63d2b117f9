import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { SecondaryButton } from '../../../../ui/buttons/SecondaryButton';
import { ExpandArrowGlyph, LibraryGlyph, MarketplaceGlyph } from '../../../../ui/glyphs';
import { HoverTooltip } from '../../../../ui/popover/HoverTooltip';
import { TextBody } from '../../../../ui/typography/text';
import { ActionSearchField } from '../../../actions/views/panel/ActionSearchField';
import { openMarketplace } from '../../../../store/declarations/marketplaceActions';
import * as A from '../../state/actionDetailsEditorActions';
import {
  selectIconEditorActiveState,
  selectIsLibrarySectionExpanded,
} from '../../state/actionDetailsEditorSelectors';
import {
  selectIconLibraryById,
  selectIconLibrarySearchTerm,
  selectIconPathsOfLibrary,
  selectIsIconLibraryExpanded,
  selectNoIconSearchResults,
  selectVisibleIconLibraryNames,
  setSearchTerm,
  setSelectedIconLibraryId,
} from '../../../addons/state/iconLibrarySlice';
import {
  CollapsibleSection,
  SectionHeader,
  SectionTitle,
  SectionToggleButton,
} from '../frame/IconEditorFrame';
import { useIconEditorSectionHeight } from '../frame/iconEditorSizes';
import { IconPackContextMenu } from './IconPackContextMenu';
import { LibraryIconGrid } from './LibraryIconGrid';

const Library = styled(LibraryGlyph)`
  && {
    width: 2.5em;
    height: 2.5em;
  }
  stroke: ${({ theme }) => theme.iconEditor.icons.color};
  ${SectionToggleButton}:hover & {
    stroke: ${({ theme }) => theme.iconEditor.buttonSection.hoverBorder};
  }
`;

const Collapse = styled(ExpandArrowGlyph)`
  fill: currentColor;
  transform: rotate(90deg);
`;

const Content = styled.div<{ $height: number }>`
  display: flex;
  flex-direction: column;
  gap: 1em;
  height: ${({ $height }) => $height}px;
  padding: 0 0.75em 0.75em;
  box-sizing: border-box;
  min-height: 0;
`;

const Packs = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25em;
  flex: 1;
  min-height: 0;
  overflow-y: scroll;
`;

const NotFound = styled(TextBody)`
  margin: 0;
  text-align: center;
  font-size: 0.875rem;
  color: ${({ theme }) => theme.common.textGrey};
`;

const PackItem = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25em;
`;

const PackRow = styled.div`
  display: flex;
  align-items: center;
  gap: 0.25em;
  width: 100%;
  cursor: pointer;
  color: ${({ theme }) => theme.common.iconFill};
  &:hover {
    color: ${({ theme }) => theme.iconEditor.buttonSection.hoverBorder};
  }
`;

// The pack's name opens and closes it; its menu button sits beside it, not inside it.
const PackToggle = styled.button`
  display: flex;
  flex: 1;
  min-width: 0;
  align-items: center;
  gap: 0.25em;
  padding: 0;
  border: none;
  background: none;
  color: inherit;
  font: inherit;
  text-align: left;
  cursor: pointer;
`;

const PackArrow = styled(ExpandArrowGlyph)<{ $expanded: boolean }>`
  && {
    width: 2em;
    height: 2em;
  }
  flex-shrink: 0;
  fill: currentColor;
  transform: rotate(${({ $expanded }) => ($expanded ? 180 : 0)}deg);
  transition: transform 0.2s;
`;

const PackName = styled(TextBody)`
  margin: 0;
  color: inherit;
  overflow: hidden;
  text-overflow: ellipsis;
  display: -webkit-box;
  -webkit-line-clamp: 2;
  -webkit-box-orient: vertical;
`;

const Marketplace = styled(MarketplaceGlyph)`
  width: 1.75em;
  height: 1.75em;
  stroke: ${({ theme }) => theme.marketPlaceButton.iconColor};
`;

const MarketplaceButton = styled(SecondaryButton)`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 0.5em;
  text-transform: uppercase;
`;

interface IconPackListItemProps {
  id: string;
  stateName: string;
  listHeight: number;
}

export function IconPackListItem({ id, stateName, listHeight }: IconPackListItemProps) {
  const dispatch = useDispatch();
  const pack = useSelector((state: RootState) => selectIconLibraryById(state, id));
  const iconIds = useSelector(
    (state: RootState) => selectIconPathsOfLibrary(state, id),
    shallowEqual,
  );
  const expanded = useSelector((state: RootState) => selectIsIconLibraryExpanded(state, id));
  const searchTerm = useSelector(selectIconLibrarySearchTerm);
  if (iconIds.length === 0) return null;
  const info = pack?.libraryPackageInfo;
  return (
    <PackItem id="icon-pack-item-container" data-pack={id}>
      <PackRow>
        <PackToggle
          type="button"
          id="hide-show-icon-pack-button"
          aria-expanded={expanded}
          onClick={() => dispatch(setSelectedIconLibraryId(id))}
        >
          <PackArrow $expanded={expanded} />
          <PackName as="span">{info?.displayName ?? id}</PackName>
        </PackToggle>
        <IconPackContextMenu
          packId={id}
          packageName={info?.displayName ?? ''}
          isAvailableInMarketplace={info?.isAvailableInMarketplace === true}
        />
      </PackRow>
      {(expanded || searchTerm !== '') && (
        <LibraryIconGrid stateName={stateName} iconIds={iconIds} listHeight={listHeight} />
      )}
    </PackItem>
  );
}

export function IconPackList({ stateName }: { stateName: string }) {
  const { t } = useTranslation();
  const names = useSelector(selectVisibleIconLibraryNames);
  const noResults = useSelector(selectNoIconSearchResults);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [listHeight, setListHeight] = useState(0);
  // Measured once, after the list is first drawn.
  useLayoutEffect(() => {
    if (element) setListHeight(element.clientHeight);
  }, [element]);
  return (
    <Packs id="icon-packs-container" ref={setElement}>
      {names.map((name) => (
        <IconPackListItem key={name} id={name} stateName={stateName} listHeight={listHeight} />
      ))}
      {noResults && <NotFound>{t('iconEditor.resultNotFoundMessage')}</NotFound>}
    </Packs>
  );
}

// The search field grows along its row; in this column it keeps its own height.
const SearchRow = styled.div`
  display: flex;
  flex: none;
`;

export function IconLibrarySearch() {
  const dispatch = useDispatch();
  const searchTerm = useSelector(selectIconLibrarySearchTerm);
  return (
    <SearchRow>
      <ActionSearchField
        searchTerm={searchTerm}
        setSearchTerm={(term) => dispatch(setSearchTerm(term))}
      />
    </SearchRow>
  );
}

export function IconMarketplaceButton({
  id,
  onClick,
  className,
}: {
  id: string;
  onClick: () => void;
  className?: string;
}) {
  const { t } = useTranslation();
  return (
    <MarketplaceButton id={id} className={className} onClick={onClick}>
      <Marketplace />
      {t('iconEditor.marketplaceButton')}
    </MarketplaceButton>
  );
}

/** The left column: the installed icon packs, searchable, each opening into its icons. */
export function IconLibrarySection({ singleState }: { singleState?: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const activeState = useSelector(selectIconEditorActiveState);
  const stateName = singleState ?? activeState ?? '';
  const expanded = useSelector(selectIsLibrarySectionExpanded);
  const height = useIconEditorSectionHeight();
  const toggle = () => {
    dispatch(A.openLibrary(!expanded));
    dispatch(setSearchTerm(''));
  };
  return (
    <CollapsibleSection
      id="library-section-container"
      $expanded={expanded}
      data-expanded={expanded}
    >
      <SectionHeader id="library-section-header-container" $expanded={expanded}>
        <HoverTooltip content={t('iconEditor.libraryHeader')} placement="bottom">
          <SectionToggleButton
            id="show-hide-library-section-button"
            aria-label={t('iconEditor.libraryHeader')}
            aria-expanded={expanded}
            onClick={toggle}
          >
            <Library />
          </SectionToggleButton>
        </HoverTooltip>
        {expanded && (
          <>
            <SectionTitle>{t('iconEditor.libraryHeader')}</SectionTitle>
            <SectionToggleButton
              id="hide-library-section-button"
              aria-label={t('iconEditor.collapseSection', { name: t('iconEditor.libraryHeader') })}
              onClick={toggle}
            >
              <Collapse />
            </SectionToggleButton>
          </>
        )}
      </SectionHeader>
      {expanded && (
        <Content id="library-section-content-container" $height={height}>
          <IconLibrarySearch />
          <IconPackList stateName={stateName} />
          <IconMarketplaceButton
            id="marketplace-button"
            onClick={() => dispatch(openMarketplace('/?type=iconPack'))}
          />
        </Content>
      )}
    </CollapsibleSection>
  );
}
