// The modal of every installed add-on: the filter chips, the lists and the page of one add-on.
// Everything it shows lives in other slices, and every change is an action handled elsewhere.
import { useCallback } from 'react';
import { useMergeRefs } from '@floating-ui/react';
import { useDialogFocus } from '../../../../ui/modal/useDialogFocus';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { closeModal, ModalTemplate } from '../../../../store/modal/modalActions';
import { CloseButton } from '../../../../ui/buttons/CloseButton';
import { LinkButton } from '../../../../ui/buttons/LinkButton';
import { useKeyTrigger } from '../../../../ui/hooks/useKeyTrigger';
import { ModalBackdrop, ModalPanel, modalFrameZIndex } from '../../../../ui/modal/modalParts';
import { FloatingLayer } from '../../../../ui/popover/floatingLayer';
import { TextBody, TextH1 } from '../../../../ui/typography/text';
import { selectSelectedAsset, selectSelectedFilter } from '../../state/assetManagerSlice';
import {
  setSelectedAsset,
  setSelectedFilter,
} from '../../../../store/declarations/assetManagerActions';
import { AssetType } from '../../../../store/declarations/assetType';
import { openMarketplace } from '../../../../store/declarations/marketplaceActions';
import { AssetFilterBar } from './AssetFilterBar';
import {
  IconPackAssetList,
  PluginAssetList,
  SoundPackAssetList,
  useOpenAssetPage,
} from './AssetLists';
import { marketplacePathFor } from './assetManagerRules';
import { AssetPage } from './AssetPage';

/** Above the usual dialogs: the manager opens over the icon browser. */
export const assetManagerZIndex = 1004;

/**
 * The height is fixed rather than left to the content, so the grid inside has a definite height to
 * divide and long lists scroll instead of stretching the dialog.
 */
const Panel = styled(ModalPanel)`
  top: 4em;
  width: 50em;
  height: 85vh;
  outline: none;
`;

/**
 * The first two rows take their natural height and the 1fr row gets what is left. There is no
 * bottom padding because the scrolling content carries its own 1.5em, which lets the last row
 * scroll clear of the panel's edge.
 */
const Grid = styled.div`
  position: relative;
  display: grid;
  grid-template-columns: 100%;
  grid-template-rows: auto auto 1fr;
  grid-template-areas: 'header' 'filters' 'content';
  width: 100%;
  height: 100%;
  box-sizing: border-box;
  padding: 1.5em 1.5em 0;
`;

const HeaderColumn = styled.div`
  grid-area: header;
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  margin-bottom: 1.5em;
`;

/**
 * Flex items honour z-index without being positioned, and the grid creates no stacking context of
 * its own, so a button here at 2 is painted above the add-on page, which sits at 1.
 */
const TitleRow = styled.div`
  display: flex;
  flex-direction: row;
  justify-content: space-between;
  align-items: flex-start;
  & > button {
    z-index: 2;
  }
`;

const Title = styled(TextH1)`
  margin: 0;
`;

/**
 * The negative side margins cancel the grid's 1.5em padding, so rows and scrollbar reach the
 * panel's edges. overflow: auto also drops the automatic minimum height of a grid item; without it
 * the 1fr row would grow with the lists and push past the panel.
 */
const Content = styled.div`
  grid-area: content;
  display: flex;
  flex-direction: column;
  overflow: auto;
  margin: 0 -1.5em;
  padding-bottom: 1.5em;
`;

/**
 * The filter matters here only for the marketplace link: its path is worked out at click time from
 * the filter of the current render.
 */
export function AssetManagerHeader({
  selectedFilter,
  onClose,
}: {
  selectedFilter: AssetType;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  return (
    <HeaderColumn>
      <TitleRow>
        <Title>{t('assetManager.assetManager')}</Title>
        <CloseButton onClick={onClose} />
      </TitleRow>
      <LinkButton onClick={() => dispatch(openMarketplace(marketplacePathFor(selectedFilter)))}>
        <TextBody>{t('assetManager.browseAssets')}</TextBody>
      </LinkButton>
    </HeaderColumn>
  );
}

export function AssetManagerModal({ onExit }: { onExit?: () => void }) {
  const dispatch = useDispatch();
  const filter = useSelector(selectSelectedFilter);
  // The page covers the lists: while it is open their rows are out of reach.
  const pageOpen = useSelector(selectSelectedAsset) !== null;
  const openPage = useOpenAssetPage();
  // Escape and the close button share this callback. It resets neither the filter nor the selected
  // add-on; it only dispatches the close action and then calls onExit, if given.
  const close = useCallback(() => {
    dispatch(closeModal(ModalTemplate.AssetManager));
    onExit?.();
  }, [dispatch, onExit]);
  const escapeRef = useKeyTrigger<HTMLDivElement>('Escape', close);
  const focusRef = useDialogFocus<HTMLDivElement>();
  // An element takes a single ref, while the key handling and the focus handling each need the
  // panel, so both refs are merged into one.
  const panelRef = useMergeRefs([escapeRef, focusRef]);
  const selectFilter = useCallback(
    (next: AssetType) => dispatch(setSelectedFilter(next)),
    [dispatch],
  );
  // Defined by exclusion: a filter value that is none of the three types shows all three lists.
  // With Plugin selected this is false and only the plugin list passes its own test below.
  const showAll =
    filter !== AssetType.Plugin &&
    filter !== AssetType.IconLibrary &&
    filter !== AssetType.SoundLibrary;
  // AssetPage must stay a sibling of the grid, since inert covers all descendants and would
  // disable its Back button too. It is mounted even with nothing selected, so its slide can
  // animate. Back stores null, which closes the page and makes the grid usable again in the same
  // render.
  return (
    <FloatingLayer zIndex={assetManagerZIndex}>
      <Panel
        ref={panelRef}
        $zIndex={assetManagerZIndex}
        role="dialog"
        aria-modal="true"
        data-qe-id="asset-manager"
      >
        <AssetPage onBack={() => dispatch(setSelectedAsset(null))} />
        <Grid inert={pageOpen}>
          <AssetManagerHeader selectedFilter={filter} onClose={close} />
          <AssetFilterBar selected={filter} onSelect={selectFilter} />
          <Content>
            {(showAll || filter === AssetType.Plugin) && <PluginAssetList onOpen={openPage} />}
            {(showAll || filter === AssetType.IconLibrary) && (
              <IconPackAssetList onOpen={openPage} />
            )}
            {(showAll || filter === AssetType.SoundLibrary) && (
              <SoundPackAssetList onOpen={openPage} />
            )}
          </Content>
        </Grid>
      </Panel>
      <ModalBackdrop $zIndex={modalFrameZIndex.backdrop} />
    </FloatingLayer>
  );
}
