// The avatar at the end of the top bar and its panel of entries. Its open state is the store's
// flag, so other screens can open or close it and every entry closes it by clearing the flag.
import { autoUpdate, useClick, useFloating, useInteractions } from '@floating-ui/react';
import { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigate } from 'react-router';
import styled from 'styled-components';
import { useBridge } from '../../../../store/link/BridgeContext';
import { DeviceType } from '../../../../store/shared/deviceTypes';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { OnboardingRoute } from '../../../../store/routes';
import { TextButton } from '../../../../ui/buttons/TextButton';
import { ExternalLinkGlyph } from '../../../../ui/glyphs';
import { selectCurrentDeviceType } from '../../../../store/declarations/deviceDeclarations';
import {
  accountPageAddress,
  legalPageAddress,
  partnerSupportAddress,
  videoTutorialsAddress,
} from '../../state/accountAddresses';
import { supportSiteAddress } from '../../state/onboardingSettings';
import {
  logout,
  selectIsLoggedIn,
  selectLoginModalOpen,
  setLoginModalOpen,
} from '../../state/userSlice';
import { useStartIntroTour } from '../tour/useStartIntroTour';
import { UserMenuHeader } from './UserMenuHeader';
import { UserMenuSection } from './UserMenuSection';
import { UserMenuTrigger } from './UserMenuTrigger';
import { keepInWindow } from '../../../../ui/popover/keepInWindow';
import { useLayerDismiss } from '../../../../ui/popover/useLayerDismiss';
import { passingLayerAttribute } from '../../../../ui/modal/focusReturn';

export const userMenuZIndex = 100;

/** The partner runs the support of one console only. */
export function supportAddressFor(deviceType: string | undefined): string {
  // An undefined type, as when no console is known, falls through to the general support site.
  return deviceType === DeviceType.Corvanest40 ? partnerSupportAddress : supportSiteAddress;
}

/**
 * The panel is rendered inside this element and placed absolutely, so the relative position makes
 * this box the origin its offsets are measured from.
 */
const Anchor = styled.div`
  position: relative;
`;

const Panel = styled.div`
  display: flex;
  flex-direction: column;
  width: 18rem;
  max-width: none;
  padding: 0 1rem;
  background: ${({ theme }) => theme.userMenu.background};
  border: 1px solid ${({ theme }) => theme.userMenu.border};
  border-radius: 4px;
`;

const Entry = styled(TextButton)`
  width: 100%;
  text-align: left;
`;

/**
 * Puts the label and the external-link glyph at opposite ends of the row. The glyph is drawn by
 * its stroke, so its hover colour has to be set apart from the text's.
 */
const AccountEntry = styled(Entry)`
  display: flex;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  & > svg {
    width: 1em;
    height: 1em;
    stroke: ${({ theme }) => theme.userMenu.colorDim};
  }
  &:hover > svg {
    stroke: ${({ theme }) => theme.common.link.colorUnderlinedHovered};
    fill: transparent;
  }
`;

const SmallEntry = styled.button`
  width: 100%;
  padding: 0;
  border: none;
  background: transparent;
  font-family: inherit;
  font-size: 0.75em;
  font-weight: 300;
  text-align: left;
  cursor: pointer;
  color: ${({ theme }) => theme.common.textButton.colorUnderlinedSecondary};
  &:hover,
  &:hover * {
    color: ${({ theme }) => theme.common.textButton.colorUnderlinedHovered};
  }
`;

/**
 * Entries of the last section. The explicit button type keeps a click from submitting a form,
 * should the menu ever be placed inside one.
 */
function Small({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <SmallEntry type="button" onClick={onClick}>
      {children}
    </SmallEntry>
  );
}

/**
 * No open state is held here. A click on the trigger or a dismissal calls setOpen, the store
 * changes, and the selector brings the new value back to both the trigger and the panel. Sign-out
 * and the introduction tour dispatch or start their work without calling close, so the panel stays
 * up after them; the other entries close it first.
 */
export function UserMenu() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const bridge = useBridge();
  const navigate = useNavigate();
  const startTour = useStartIntroTour();
  const open = useSelector(selectLoginModalOpen);
  const signedIn = useSelector(selectIsLoggedIn);
  const deviceType = useSelector(selectCurrentDeviceType);
  // The one way this component changes the flag, shared by the floating hooks and by close. The
  // callback keeps its identity between renders as long as dispatch does.
  const setOpen = useCallback((next: boolean) => dispatch(setLoginModalOpen(next)), [dispatch]);
  // The panel hangs below the trigger with their end edges aligned. Since the panel is mounted
  // only while open, autoUpdate starts following scrolling and resizing when it appears and stops
  // when it goes.
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: 'bottom-end',
    middleware: keepInWindow(),
    whileElementsMounted: autoUpdate,
  });
  // Merges the handlers of both interactions into one set of props for the trigger and one for the
  // panel. Each set must be spread on its own element, or the toggle or the dismissal stops
  // working.
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useLayerDismiss(context),
  ]);

  const close = () => setOpen(false);
  // Closing is separate from opening the address, so the menu is gone when the user comes back
  // from the browser.
  const openPage = (address: string) => {
    close();
    bridge.send.openExternal(address);
  };
  // The flag is cleared before the dialog is requested, so the store does not hold an open menu
  // and the new dialog at the same time.
  const openDialog = (template: string) => {
    close();
    dispatch(openModal({ template }));
  };

  return (
    <Anchor>
      <UserMenuTrigger open={open} ref={refs.setReference} {...getReferenceProps()} />
      {open && (
        <Panel
          ref={refs.setFloating}
          style={{ ...floatingStyles, zIndex: userMenuZIndex }}
          data-qe-id="user_menu"
          data-testid="user-menu-panel"
          {...{ [passingLayerAttribute]: '' }}
          {...getFloatingProps()}
        >
          <UserMenuHeader />
          <UserMenuSection $rule>
            <Entry onClick={() => openDialog(ModalTemplate.AssetManager)}>
              {t('userMenu.assetManager')}
            </Entry>
            <Entry onClick={() => openDialog(ModalTemplate.DeviceSettings)}>
              {t('userMenu.settings')}
            </Entry>
          </UserMenuSection>
          {signedIn && (
            <UserMenuSection $rule>
              <AccountEntry onClick={() => openPage(accountPageAddress)}>
                {t('userMenu.accountSettings')}
                <ExternalLinkGlyph />
              </AccountEntry>
              <Entry onClick={() => dispatch(logout())}>{t('userMenu.signOut')}</Entry>
            </UserMenuSection>
          )}
          <UserMenuSection>
            <Small onClick={() => openPage(videoTutorialsAddress)}>
              {t('userMenu.videoTutorials')}
            </Small>
            <Small onClick={startTour}>{t('tour.introduction.labelStart')}</Small>
            <Small
              onClick={() => {
                // The flag lives in the store and outlasts this view. Left set, it would show the
                // menu open again when the user returns from the wizard.
                close();
                // Replacing the history entry keeps the back action from returning to the view the
                // wizard was started from. The result of navigate may be a promise and is
                // deliberately dropped.
                void navigate(OnboardingRoute.GenericRoot, { replace: true });
              }}
            >
              {t('userMenu.onboardingWizard')}
            </Small>
            <Small onClick={() => openPage(supportAddressFor(deviceType))}>
              {t('userMenu.support')}
            </Small>
            <Small onClick={() => openPage(legalPageAddress)}>{t('userMenu.legal')}</Small>
          </UserMenuSection>
        </Panel>
      )}
    </Anchor>
  );
}
