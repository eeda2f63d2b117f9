// A plugin's own icon by its name, or the plugin placeholder when it has none or is not loaded.
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../root/rootReducer';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import { PluginPlaceholderGlyph } from '../../../ui/glyphs';
import type { Plugin } from '../state/pluginRecord';
import { selectPluginByName } from '../state/pluginSelectors';

const iconFields = ['icon256x256', 'icon48x48', 'icon32x32', 'icon16x16'] as const;

/** The largest icon the record carries, so the 3.5em square is never drawn up from a small one. */
export function pluginIconOf(plugin: Plugin | undefined): string {
  if (!plugin) return '';
  return iconFields.map((field) => plugin[field] ?? '').find((icon) => icon !== '') ?? '';
}

const Picture = styled.img`
  width: 3.5em;
  height: 3.5em;
  object-fit: contain;
`;

const Placeholder = styled(PluginPlaceholderGlyph)`
  width: 3.5em;
  height: 3.5em;
  fill: ${({ theme }) => theme.assetManager.iconColor};
`;

export interface PluginIconProps {
  pluginName: string;
  className?: string;
}

export function PluginIcon({ pluginName, className }: PluginIconProps) {
  const icon = useSelector((state: RootState) =>
    pluginIconOf(selectPluginByName(state, pluginName)),
  );
  return icon ? (
    <Picture className={className} src={toPngDataUrl(icon)} alt="" draggable={false} />
  ) : (
    <Placeholder className={className} />
  );
}
