// The full-window dialog that picks one icon from the installed icon packs. Its record carries
// what to do with the pick; leaving it clears the search, the pick and the chosen pack.
import { useCallback, useEffect, useRef } from 'react';
import { useMergeRefs } from '@floating-ui/react';
import { useDialogFocus } from '../../../../ui/modal/useDialogFocus';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled, { keyframes } from 'styled-components';
import { closeModal, ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { LinkButton } from '../../../../ui/buttons/LinkButton';
import { AssetManagerGlyph, AssetPlaceholderGlyph } from '../../../../ui/glyphs';
import { useKeyDown } from '../../../../ui/hooks/useKeyDown';
import { useKeyTrigger } from '../../../../ui/hooks/useKeyTrigger';
import { FloatingLayer } from '../../../../ui/popover/floatingLayer';
import { TextBody } from '../../../../ui/typography/text';
import { setSelectedFilter } from '../../../../store/declarations/assetManagerActions';
import { AssetType } from '../../../../store/declarations/assetType';
import {
  selectIconBrowserHidden,
  selectSelectedIconId,
  setBrowserHidden,
  setSearchTerm,
  setSelectedIconId,
  setSelectedIconLibraryId,
} from '../../../addons/state/iconLibrarySlice';
import { BrowserIconGrid } from './BrowserIconGrid';
import { BrowserPackList } from './BrowserPackList';
import { IconBrowserControls } from './IconBrowserControls';
import { IconBrowserTopBar } from './IconBrowserTopBar';

export const iconBrowserZIndex = 1003;

const grow = keyframes`
  from { transform: scale(0); opacity: 0; }
  to { transform: scale(1); opacity: 1; }
`;

const Layer = styled.div<{ $hidden: boolean }>`
  position: fixed;
  inset: 0;
  z-index: ${iconBrowserZIndex};
  display: ${({ $hidden }) => ($hidden ? 'none' : 'flex')};
  align-items: center;
  justify-content: center;
  user-select: none;
`;

const Box = styled.div`
  display: grid;
  grid-template-columns: 17rem 1fr;
  grid-template-rows: 5em 1fr 5em;
  grid-template-areas:
    'header topbar'
    'packs icons'
    'link controls';
  width: 85%;
  height: 85vh;
  max-width: 100rem;
  border-radius: 0.5rem;
  border: 1px solid ${({ theme }) => theme.iconBrowser.border};
  background: ${({ theme }) => theme.iconBrowser.containerColor};
  animation: ${grow} 200ms ease-out;
  outline: none;
  overflow: hidden;
`;

const Header = styled.div`
  grid-area: header;
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 0.5em;
  padding: 0 1.5em;
  & > svg {
    width: ${({ theme }) => theme.size.iconBase};
    height: ${({ theme }) => theme.size.iconBase};
    fill: ${({ theme }) => theme.common.textColor};
  }
`;

const TopBarArea = styled.div`
  grid-area: topbar;
  display: grid;
  & > * {
    height: 100%;
  }
`;

const Packs = styled.div`
  grid-area: packs;
  display: flex;
  min-height: 0;
  padding: 0 0.5em;
  & > * {
    flex: 1;
  }
`;

const Icons = styled.div`
  grid-area: icons;
  min-height: 0;
  min-width: 0;
  padding-top: 0.5rem;
  background: ${({ theme }) => theme.iconBrowser.iconContainerColor};
`;

const Manage = styled.div`
  grid-area: link;
  display: flex;
  align-items: center;
  padding: 0 1.5em;
  & svg {
    width: 1.25em;
    height: 1.25em;
    fill: ${({ theme }) => theme.common.textColor};
  }
`;

const Controls = styled.div`
  grid-area: controls;
  display: grid;
`;

export interface IconBrowserProps {
  onCancelClick: () => void;
  onSaveClick: (iconPath: string) => void;
}

export function IconBrowser({ onCancelClick, onSaveClick }: IconBrowserProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const hidden = useSelector(selectIconBrowserHidden);
  const selectedIcon = useSelector(selectSelectedIconId);
  // One leaving only, though Enter on the focused Save button both presses it and saves.
  const left = useRef(false);

  useEffect(() => {
    dispatch(setSearchTerm(''));
  }, [dispatch]);

  const clear = useCallback(() => {
    dispatch(setSearchTerm(''));
    dispatch(setSelectedIconId(''));
    dispatch(setSelectedIconLibraryId(''));
  }, [dispatch]);

  const save = useCallback(() => {
    if (left.current || !selectedIcon) return;
    left.current = true;
    clear();
    onSaveClick(selectedIcon);
    dispatch(closeModal(ModalTemplate.IconBrowser));
  }, [clear, dispatch, onSaveClick, selectedIcon]);

  const cancel = useCallback(() => {
    if (left.current) return;
    left.current = true;
    clear();
    onCancelClick();
    dispatch(closeModal(ModalTemplate.IconBrowser));
  }, [clear, dispatch, onCancelClick]);

  useKeyDown(
    'Enter',
    useCallback(() => {
      if (!hidden) save();
    }, [hidden, save]),
  );
  const escapeRef = useKeyTrigger<HTMLDivElement>('Escape', cancel);
  const focusRef = useDialogFocus<HTMLDivElement>();
  const boxRef = useMergeRefs([escapeRef, focusRef]);

  const manage = () => {
    dispatch(setBrowserHidden(true));
    dispatch(setSelectedFilter(AssetType.IconLibrary));
    dispatch(
      openModal({
        template: ModalTemplate.AssetManager,
        onExit: () => dispatch(setBrowserHidden(false)),
      }),
    );
  };

  return (
    <FloatingLayer zIndex={iconBrowserZIndex}>
      <Layer $hidden={hidden} data-qe-id="icon_browser">
        <Box ref={boxRef} role="dialog" aria-modal="true" aria-label={t('iconBrowser.header')}>
          <Header>
            <AssetPlaceholderGlyph />
            <TextBody>{t('iconBrowser.header').toUpperCase()}</TextBody>
          </Header>
          <TopBarArea>
            <IconBrowserTopBar />
          </TopBarArea>
          <Packs>
            <BrowserPackList />
          </Packs>
          <Icons>
            <BrowserIconGrid />
          </Icons>
          <Manage>
            <LinkButton onClick={manage}>
              <AssetManagerGlyph />
              {t('assetManager.manageIconPacks')}
            </LinkButton>
          </Manage>
          <Controls>
            <IconBrowserControls onSave={save} onCancel={cancel} saveDisabled={!selectedIcon} />
          </Controls>
        </Box>
      </Layer>
    </FloatingLayer>
  );
}
