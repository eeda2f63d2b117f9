// The main view: the theme of the current console, the page style with its root font size, and
// the window's frame.
import { Suspense, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { SoftwareUpdateModal } from '../../features/account/views/SoftwareUpdateModal';
import { IntroTourTrigger } from '../../features/account/views/tour/IntroTourTrigger';
import { TourProvider } from '../../features/account/views/tour/TourProvider';
import { UserMenu } from '../../features/account/views/userMenu/UserMenu';
import { DragPreviewLayer } from '../../features/actions/views/DragPreviewLayer';
import { openMarketplace } from '../../store/declarations/marketplaceActions';
import { ActionPanel } from '../../features/editors/views/panel/ActionPanel';
import {
  selectCurrentDeviceType,
  selectFirmwareUpdaterOpened,
} from '../../store/declarations/deviceDeclarations';
import { DeviceMap } from '../../features/devices/views/DeviceMap';
import { useTranslation } from 'react-i18next';
import { selectLoadingScreenVisible } from '../../store/loadingScreen/loadingScreenSlice';
import { HeaderArea } from '../../ui/frame/HeaderArea';
import { LoadingScreenOverlay } from '../../ui/frame/LoadingScreenOverlay';
import { MainSplit } from '../../ui/frame/MainSplit';
import { SplitterGutterStyle } from '../../ui/frame/SplitterGutterStyle';
import { usePageViewport } from '../../ui/hooks/pageViewport';
import { CorvanestThemeProvider } from '../../ui/theme/CorvanestThemeProvider';
import { lazyViews, preloadLazyViewsWhenIdle } from '../../ui/lazyView';
import { Modal } from '../../ui/classic/Modal';
import { useClassicCssVariables } from '../../ui/classic/useClassicCssVariables';
import { ModalHost } from '../hosts/ModalHost';
import { BottomCenterToasts, TopRightToasts } from '../hosts/ToastHosts';
import { GlobalStyle } from './GlobalStyle';
import { useOnboardingRedirect } from './onboardingRedirect';
import { rootFontSizePx } from './rootFontSize';
import { TopBarChoosers } from './TopBarChoosers';

/**
 * Declared once at module level, so the component type stays the same between renders; React
 * remounts a component whose type changes, and an open dialog would lose its state.
 */
const { FirmwareUpdateDialog } = lazyViews({
  FirmwareUpdateDialog: () => import('../../features/devices/views/FirmwareUpdateModal'),
});

/** The firmware dialog's empty frame, while its code loads. */
function FirmwareDialogFrame() {
  // The modal gets no children, so the frame shows just its title until the real dialog replaces
  // it. The title is upper-cased after translation, so the translations can keep their normal
  // case.
  const { t } = useTranslation();
  return (
    <Modal
      header={t('classicView.fwModal.firmwareUpdate').toUpperCase()}
      headerBgColor="var(--purple)"
      color="var(--white)"
      height="auto"
    />
  );
}

/** The main view's outer column: the window's whole height, no text selection inside. */
const AppContainer = styled.div`
  display: flex;
  flex-direction: column;
  height: 100%;
  overflow: hidden;
  user-select: none;
`;

/**
 * Joins the store's state to the layout: the console type picks the theme and goes to the split,
 * the firmware flag mounts the update dialog, and the redirect's answer goes to the tour trigger.
 */
export function ExplodedView() {
  const dispatch = useDispatch();
  const deviceType = useSelector(selectCurrentDeviceType);
  const firmwareDialogOpen = useSelector(selectFirmwareUpdaterOpened);
  const viewport = usePageViewport();
  // The last matching row wins: 1366 × 768 meets just the base row and gives 13, while 1920 × 1080
  // also meets the 1920 width row and gives 16. The same number goes to the page style and to the
  // split, so both measure in the same rem.
  const remPx = rootFontSizePx(viewport.width, viewport.height);
  useClassicCssVariables();
  // False until the settings are read and the console type is known, and also while a redirect is
  // due, so the tour does not take an undecided view for a settled one.
  const staying = useOnboardingRedirect();
  // This flag drives the effect below: while it is true nothing is preloaded, and when it turns
  // false the effect runs again. What the preload call returns becomes the effect's cleanup, which
  // React runs if loading starts again or the view unmounts.
  const loading = useSelector(selectLoadingScreenVisible);
  // Once the console is drawn, so the first draw never waits for them.
  useEffect(() => (loading ? undefined : preloadLazyViewsWhenIdle()), [loading]);

  // The page style reads its colours from the theme, so it has to stay inside the theme provider.
  // The firmware dialog has its own Suspense: without it, loading its code would suspend up to the
  // router's boundary and replace the whole main view with the loading screen.
  return (
    <CorvanestThemeProvider deviceType={deviceType}>
      <TourProvider>
        <AppContainer>
          <GlobalStyle $rootFontSizePx={remPx} />
          <SplitterGutterStyle />
          <ModalHost />
          {firmwareDialogOpen && (
            <Suspense fallback={<FirmwareDialogFrame />}>
              <FirmwareUpdateDialog />
            </Suspense>
          )}
          <SoftwareUpdateModal />
          <BottomCenterToasts />
          <TopRightToasts />
          <DragPreviewLayer />
          <HeaderArea
            choosers={<TopBarChoosers />}
            userMenu={<UserMenu />}
            onOpenMarketplace={() => dispatch(openMarketplace('/'))}
          />
          <LoadingScreenOverlay />
          <MainSplit
            deviceType={deviceType}
            remPx={remPx}
            console={<DeviceMap />}
            actionPanel={<ActionPanel />}
          />
          <IntroTourTrigger staying={staying} />
        </AppContainer>
      </TourProvider>
    </CorvanestThemeProvider>
  );
}
