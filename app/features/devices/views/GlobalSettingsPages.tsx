// The right side of the settings window: the page chosen in its list.
import type { KeyboardEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { TranslatedRichText } from '../../../i18n/markup';
import { useTranslation } from 'react-i18next';
import { sendMessage } from '../../../store/link/linkActions';
import { useBridge } from '../../../store/link/BridgeContext';
import { buildEnableTelemetryRequest } from '../../../store/link/linkRequests';
import { buildRequest } from '../../../store/link/serviceRequest';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { selectOverlayEnabled } from '../../../store/serviceState/serviceStateSlice';
import { DeviceSettingsPage } from './DeviceSettingsPage';
import { privacyPolicyAddress } from '../../account/state/accountAddresses';
import { selectTelemetryEnabled } from '../../account/state/userSlice';
import { FlipSwitch } from '../../account/views/FlipSwitch';
import { SettingsContainer } from '../../account/views/SettingsContainer';
import { SettingsPage } from '../../account/views/SettingsPage';
import { SettingsPageType } from '../../account/views/settingsDeviceTable';

/**
 * The padding is counted inside the full width and height through border-box, so the column does
 * not outgrow its parent.
 */
const PageColumn = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
  height: 100%;
  box-sizing: border-box;
  padding: 0.7rem;
`;

const Explanation = styled.p`
  margin: 0;
  font-size: 1.2rem;
  color: var(--white50);
`;

/**
 * A span brings no link behaviour, so the role, tab stop and key handling are supplied where it is
 * used.
 */
const PrivacyLink = styled.span`
  color: var(--purple);
  cursor: pointer;
`;

/**
 * Keeps no local copy of the setting: the switch shows the store's value and a click sends a
 * request for the opposite one. The switch therefore moves only when the store's value changes,
 * not on the click itself.
 */
function AnalyticsPage() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const bridge = useBridge();
  const telemetryEnabled = useSelector(selectTelemetryEnabled);
  // Shared by the click and key handlers, so mouse and keyboard open the same address.
  const openPrivacyPolicy = () => bridge.send.openExternal(privacyPolicyAddress);
  return (
    <SettingsContainer header={t('settings.analytics')}>
      <FlipSwitch
        id="analytics-switch"
        checked={telemetryEnabled}
        label={t('settings.analyticsInfo')}
        onClick={() => dispatch(sendMessage(buildEnableTelemetryRequest(!telemetryEnabled)))}
      />
      <Explanation>
        <TranslatedRichText i18nKey="settings.analyticsExplanation" />
        <PrivacyLink
          role="link"
          tabIndex={0}
          onClick={openPrivacyPolicy}
          onKeyDown={(event: KeyboardEvent) => {
            // Tab and Escape keep their own meaning; a link acts on Enter and Space.
            if (event.key === 'Enter' || event.key === ' ') openPrivacyPolicy();
          }}
        >
          {t('settings.privacyPolicy')}
        </PrivacyLink>
        .
      </Explanation>
    </SettingsContainer>
  );
}

function GeneralPage() {
  const dispatch = useDispatch();
  // A value not yet known counts as off, so a click at that moment asks for the overlay to be
  // enabled.
  const overlayEnabled = useSelector(selectOverlayEnabled) ?? false;
  return (
    <SettingsPage
      overlayEnabled={overlayEnabled}
      toggleOverlayEnabled={() =>
        dispatch(
          sendMessage(
            buildRequest(ServiceRequestName.SetOverlaySettings, {
              data: { isEnabled: !overlayEnabled },
            }),
          ),
        )
      }
    />
  );
}

export interface GlobalSettingsPagesProps {
  /**
   * Matters only to the Device page; the other pages ignore it.
   */
  selectedDeviceType: string;
  selectedPageType: SettingsPageType;
}

/**
 * Holds no selection itself: the caller passes the chosen page, and a change of page type swaps
 * the content inside the same column.
 */
export function GlobalSettingsPages({
  selectedDeviceType,
  selectedPageType,
}: GlobalSettingsPagesProps) {
  return (
    <PageColumn data-qe-id="settings_page">
      {pageOf(selectedDeviceType, selectedPageType)}
    </PageColumn>
  );
}

/**
 * Called as a plain function, not rendered as a component, so the page it returns sits directly in
 * the column. Being a function declaration, it is hoisted and can be used above its definition.
 */
function pageOf(deviceType: string, pageType: SettingsPageType) {
  switch (pageType) {
    case SettingsPageType.Analytics:
      return <AnalyticsPage />;
    case SettingsPageType.General:
      return <GeneralPage />;
    case SettingsPageType.Device:
      return <DeviceSettingsPage selectedDeviceType={deviceType} />;
    // Has no page of its own here, so the column stays empty.
    case SettingsPageType.Global:
      return null;
    // Any value without a case above gets an empty element instead of an error.
    default:
      return <div />;
  }
}
