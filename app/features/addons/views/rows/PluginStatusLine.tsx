// A plugin's status dot and status text, as a row shows it.
import { useSelector } from 'react-redux';
import styled, { css, type DefaultTheme } from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { PluginStatusLevel } from '../../../actions/state/pluginRecord';
import {
  selectPluginByName,
  selectPluginDisabledCondition,
  selectPluginStatus,
} from '../../../actions/state/pluginSelectors';
import { TextBody } from '../../../../ui/typography/text';
import { getPluginStatusLevel, getPluginStatusText } from '../../../actions/state/pluginStatus';
import { AssetListGridArea } from './assetListLayout';
import { shownText } from '../../../../ui/text/shownText';

/** Disabled and Unknown keep the dot's base colour, the warning colour. */
export function pluginStatusDotColor(theme: DefaultTheme, level: PluginStatusLevel): string {
  if (level === PluginStatusLevel.Normal) return theme.statusColors.ok;
  if (level === PluginStatusLevel.Error) return theme.statusColors.error;
  return theme.statusColors.warning;
}

export const pluginStatusDotStyle = css`
  flex: none;
  width: 0.5em;
  height: 0.5em;
  border-radius: 50%;
`;

const Line = styled.div`
  grid-area: ${AssetListGridArea.Status};
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 0.5em;
  width: 100%;
  height: 100%;
`;

const Dot = styled.span<{ $level: PluginStatusLevel }>`
  ${pluginStatusDotStyle}
  background-color: ${({ theme, $level }) => pluginStatusDotColor(theme, $level)};
`;

const Text = styled(TextBody)<{ $lines: number }>`
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: ${({ $lines }) => $lines};
  overflow: hidden;
`;

export interface PluginStatusLineProps {
  pluginName: string;
  wrapTextOnNLines?: number;
}

export function PluginStatusLine({ pluginName, wrapTextOnNLines = 2 }: PluginStatusLineProps) {
  const plugin = useSelector((state: RootState) => selectPluginByName(state, pluginName));
  const status = useSelector((state: RootState) => selectPluginStatus(state, pluginName));
  const condition = useSelector((state: RootState) =>
    selectPluginDisabledCondition(state, pluginName),
  );
  const level = getPluginStatusLevel(plugin?.isEnabled, status?.status, pluginName);
  const text = getPluginStatusText(
    plugin?.isEnabled,
    status?.status,
    status?.message ?? '',
    pluginName,
    plugin?.willBeEnabledAtNextStartup,
    condition?.pluginConditionText,
  );
  return (
    <Line data-status-level={level}>
      <Dot $level={level} />
      <Text $lines={wrapTextOnNLines}>{shownText(text)}</Text>
    </Line>
  );
}
