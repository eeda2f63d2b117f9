// The colour part of the plugin menu: the user's three colours beside the plugin's own.
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../../root/rootReducer';
import { LabelledColorPicker } from '../../../../ui/color/LabelledColorPicker';
import { argbToHexColor, hexColorToArgb } from '../../../../store/shared/argbColors';
import type { PluginColors } from '../../state/pluginRecord';
import { selectPluginColorsOf } from '../../state/pluginSelectors';
import { setPluginColors } from '../../state/pluginSlice';

type ColorField = 'background' | 'foreground' | 'text';

const rows: { key: string; field: ColorField; label: string; panel: string }[] = [
  {
    key: 'background-color-item',
    field: 'background',
    label: 'background',
    panel: 'backgroundColor',
  },
  { key: 'foreground-color-item', field: 'foreground', label: 'icon', panel: 'iconColor' },
  { key: 'text-color-item', field: 'text', label: 'text', panel: 'textColor' },
];

const userValue = {
  background: (colors: PluginColors) => colors.userBackgroundColor,
  foreground: (colors: PluginColors) => colors.userForegroundColor,
  text: (colors: PluginColors) => colors.userTextColor,
};
const pluginValue = {
  background: (colors: PluginColors) => colors.pluginBackgroundColor,
  foreground: (colors: PluginColors) => colors.pluginForegroundColor,
  text: (colors: PluginColors) => colors.pluginTextColor,
};

/** The colours SetPluginColors carries when one is picked: the others stay the user's own. */
export function pickedPluginColors(colors: PluginColors, field: ColorField, picked: string) {
  const value = hexColorToArgb(picked);
  return {
    pluginName: colors.pluginName,
    backgroundColor: field === 'background' ? value : colors.userBackgroundColor,
    foregroundColor: field === 'foreground' ? value : colors.userForegroundColor,
    textColor: field === 'text' ? value : colors.userTextColor,
  };
}

const Columns = styled.div`
  display: flex;
  gap: 0.75em;
`;

const ColumnBox = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
`;

const Split = styled.div`
  width: 1px;
  opacity: 0.5;
  background: ${({ theme }) => theme.common.contextMenu.separatorColor};
`;

const Caption = styled.span`
  font-size: 0.75em;
`;

const Swatch = styled.span<{ $color: string }>`
  width: 1.5em;
  height: 1.5em;
  border-radius: 4px;
  background: ${({ $color }) => $color};
  border: 1px solid ${({ $color }) => $color};
`;

const prefix = 'actionsLibrary.managePluginsMenu.colorSelector';

export function PluginColorSelector({
  pluginName,
  onColorPanelOpen,
}: {
  pluginName: string;
  onColorPanelOpen: (open: boolean) => void;
}) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const colors = useSelector((state: RootState) => selectPluginColorsOf(state, pluginName));
  return (
    <Columns>
      <ColumnBox>
        <Caption>{t(`${prefix}.custom`)}</Caption>
        {rows.map(({ key, field, label, panel }) => (
          <LabelledColorPicker
            key={key}
            id={key}
            label={t(`${prefix}.${label}`)}
            panelLabel={t(`${prefix}.${panel}`)}
            color={argbToHexColor(
              colors ? (userValue[field](colors) ?? pluginValue[field](colors)) : undefined,
            )}
            onColorPanelOpen={onColorPanelOpen}
            onChange={(picked) => {
              if (colors && picked)
                dispatch(setPluginColors(pickedPluginColors(colors, field, picked)));
            }}
          />
        ))}
      </ColumnBox>
      <Split />
      <ColumnBox>
        <Caption>{t(`${prefix}.default`)}</Caption>
        {colors &&
          (['background', 'foreground', 'text'] as const).map((field) => (
            <Swatch
              key={`plugin-${field}-color`}
              data-swatch={`plugin-${field}-color`}
              $color={argbToHexColor(pluginValue[field](colors))}
            />
          ))}
      </ColumnBox>
    </Columns>
  );
}
