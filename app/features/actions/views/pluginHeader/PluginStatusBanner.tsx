// What the user must know about the active plugin: its status when it does not run normally,
// and a sign-in button when it needs an account.
import { useDispatch, useSelector } from 'react-redux';
import styled, { useTheme } from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { CorvanestApi } from '../../../../ipc/corvanestApi';
import { useBridge } from '../../../../store/link/BridgeContext';
import type { RootState } from '../../../../root/rootReducer';
import { LinkButton } from '../../../../ui/buttons/LinkButton';
import { SecondaryButton } from '../../../../ui/buttons/SecondaryButton';
import { ErrorGlyph, ExternalLinkGlyph, WarningGlyph } from '../../../../ui/glyphs';
import { getPluginStatusLevel, getPluginStatusText } from '../../state/pluginStatus';
import { isWebAddress } from '../../../../store/shared/webAddress';
import { processDeepLink } from '../../../profiles/state/workspaceActions';
import { selectActivePlugin } from '../../state/actionsFilteringSlice';
import { PluginStatusLevel } from '../../state/pluginRecord';
import {
  selectPluginAccountPreference,
  selectPluginByName,
  selectPluginDisabledCondition,
} from '../../state/pluginSelectors';
import { selectActivePluginStatus } from '../../state/treeFiltering';
import { shownText } from '../../../../ui/text/shownText';

const Frame = styled.div<{ $color: string }>`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  margin: 0.5em;
  padding: 0.75em;
  border: 1px solid ${({ $color }) => $color};
  border-radius: 4px;
`;

const MessageRow = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
`;

const GlyphBox = styled.span`
  display: inline-flex;
  flex: none;
  width: ${({ theme }) => theme.size.iconMedium};
  height: ${({ theme }) => theme.size.iconMedium};
  & > svg {
    width: 100%;
    height: 100%;
  }
`;

/** A plugin's support page opens only as a web address. */
export function openSupportAddress(bridge: CorvanestApi, address: string): void {
  if (isWebAddress(address)) bridge.send.openExternal(address);
}

export function PluginStatusBanner() {
  const { t } = useTranslation();
  const theme = useTheme();
  const bridge = useBridge();
  const active = useSelector(selectActivePlugin);
  const status = useSelector(selectActivePluginStatus);
  const plugin = useSelector((state: RootState) => selectPluginByName(state, active));
  const condition = useSelector((state: RootState) => selectPluginDisabledCondition(state, active));
  if (!status || status.status === PluginStatusLevel.Normal) return null;
  const level = getPluginStatusLevel(plugin?.isEnabled, status.status, active);
  const frameColor =
    level === PluginStatusLevel.Warning || level === PluginStatusLevel.Unknown
      ? theme.statusColors.warning
      : level === PluginStatusLevel.Error
        ? theme.statusColors.error
        : theme.statusColors.ok;
  const own = status.status;
  const glyphKind =
    own === PluginStatusLevel.Warning || own === PluginStatusLevel.Unknown
      ? 'warning'
      : own === PluginStatusLevel.Error
        ? 'error'
        : undefined;
  const text = getPluginStatusText(
    plugin?.isEnabled,
    status.status,
    status.message,
    active,
    plugin?.willBeEnabledAtNextStartup,
    condition?.pluginConditionText,
  );
  return (
    <Frame $color={frameColor} data-qe-id="plugin_status_banner" data-level={level}>
      <MessageRow>
        {glyphKind && (
          <GlyphBox
            data-status-glyph={glyphKind}
            style={{
              fill: glyphKind === 'error' ? theme.statusColors.error : theme.statusColors.warning,
            }}
          >
            {glyphKind === 'error' ? <ErrorGlyph /> : <WarningGlyph />}
          </GlyphBox>
        )}
        <span>{shownText(text)}</span>
      </MessageRow>
      {status.supportUrl && (
        <LinkButton onClick={() => openSupportAddress(bridge, status.supportUrl ?? '')}>
          {shownText(status.supportUrlTitle) || t('actionsLibrary.pluginStatus.labelSupportUrl')}
        </LinkButton>
      )}
    </Frame>
  );
}

const SignInRow = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 0.5em;
  & > svg {
    width: 1em;
    height: 1em;
    stroke: currentColor;
  }
`;

export function PluginSignInButton({ title, loginUrl }: { title: string; loginUrl: string }) {
  const dispatch = useDispatch();
  return (
    <SecondaryButton
      onClick={() => dispatch(processDeepLink(loginUrl))}
      data-qe-id="plugin_sign_in"
    >
      <SignInRow>
        <span>{title}</span>
        <ExternalLinkGlyph />
      </SignInRow>
    </SecondaryButton>
  );
}

const NoticeBox = styled.div`
  margin: 0.5em;
`;

export function PluginAccountSignInNotice() {
  const active = useSelector(selectActivePlugin);
  const preference = useSelector((state: RootState) =>
    selectPluginAccountPreference(state, active),
  );
  if (!preference || preference.isValid) return null;
  return (
    <NoticeBox>
      <PluginSignInButton
        title={preference.loginUrlTitle ?? ''}
        loginUrl={preference.loginUrl ?? ''}
      />
    </NoticeBox>
  );
}
