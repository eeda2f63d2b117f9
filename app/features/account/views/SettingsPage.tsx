// The general settings: the service's on-screen overlay and its start with the system.
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import {
  enableAutoStartup,
  selectServiceAutoStartupEnabled,
} from '../../../store/serviceState/serviceStateSlice';
import { FlipSwitch } from './FlipSwitch';
import { SettingsContainer } from './SettingsContainer';

const ScrollingColumn = styled.div`
  display: flex;
  flex-direction: column;
  overflow-y: auto;
`;

/**
 * Only the overlay's state comes from the parent. The automatic start is read from the store by
 * the page itself.
 */
export interface SettingsPageProps {
  overlayEnabled: boolean;
  toggleOverlayEnabled: () => void;
}

/**
 * Neither switch keeps a state of its own, so a click moves it only when its source changes: the
 * parent's prop for the overlay, the store for the automatic start. Each switch is given its own
 * id because FlipSwitch would otherwise use the same default for both.
 */
export function SettingsPage({ overlayEnabled, toggleOverlayEnabled }: SettingsPageProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The click handler sends the opposite of this value: while it is true, a click dispatches
  // enableAutoStartup(false).
  const autoStartup = useSelector(selectServiceAutoStartupEnabled);
  return (
    <SettingsContainer header={t('classicView.settings.overlay.header').toUpperCase()}>
      <ScrollingColumn>
        <FlipSwitch
          id="overlay-switch"
          checked={overlayEnabled}
          label={t('classicView.settings.overlay.enabled')}
          onClick={toggleOverlayEnabled}
        />
        <FlipSwitch
          id="auto-startup-switch"
          checked={autoStartup}
          label={t('classicView.settings.autoStartupLabel')}
          onClick={() => dispatch(enableAutoStartup(!autoStartup))}
        />
      </ScrollingColumn>
    </SettingsContainer>
  );
}
