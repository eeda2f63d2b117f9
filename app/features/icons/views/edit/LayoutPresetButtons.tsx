import type { FunctionComponent } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import {
  CenteredLayoutGlyph,
  IconTopLayoutGlyph,
  TextTopLayoutGlyph,
  type GlyphProps,
} from '../../../../ui/glyphs';
import { HoverTooltip } from '../../../../ui/popover/HoverTooltip';
import * as A from '../../state/actionDetailsEditorActions';
import {
  selectStateImageCoordinates,
  selectStateTextCoordinates,
} from '../../state/actionDetailsEditorSelectors';
import { IconToolButton } from '../frame/IconToolButton';
import { iconLayoutPositions, IconLayoutPreset } from './iconLayoutPositions';

const Group = styled.div<{ $disabled: boolean }>`
  display: flex;
  justify-content: space-between;
  padding: 0.25em;
  border-radius: 8px;
  border: 1px solid
    ${({ theme, $disabled }) =>
      $disabled ? theme.iconEditor.modal.backgroundColor : theme.iconEditor.modal.borderColor};
`;

const glyphPaint = (Glyph: FunctionComponent<GlyphProps>) => styled(Glyph)`
  width: 1.5em;
  height: 1.5em;
  fill: ${({ theme }) => theme.common.iconFill};
`;

const presets: readonly {
  id: string;
  tooltip: string;
  preset: IconLayoutPreset;
  Glyph: FunctionComponent<GlyphProps>;
}[] = [
  {
    id: 'icon-top-layout-button',
    tooltip: 'iconEditor.layoutTopTooltip',
    preset: IconLayoutPreset.IconTop,
    Glyph: glyphPaint(IconTopLayoutGlyph),
  },
  {
    id: 'icon-bottom-layout-button',
    tooltip: 'iconEditor.layoutBottomTooltip',
    preset: IconLayoutPreset.TextTop,
    Glyph: glyphPaint(TextTopLayoutGlyph),
  },
  {
    id: 'icon-centered-layout-button',
    tooltip: 'iconEditor.layoutCenteredTooltip',
    preset: IconLayoutPreset.Centered,
    Glyph: glyphPaint(CenteredLayoutGlyph),
  },
];

interface LayoutPresetButtonsProps {
  stateName: string;
  disabled?: boolean;
}

export function LayoutPresetButtons({ stateName, disabled = false }: LayoutPresetButtonsProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const image = useSelector((state: RootState) => selectStateImageCoordinates(state, stateName));
  const text = useSelector((state: RootState) => selectStateTextCoordinates(state, stateName));
  const apply = (preset: IconLayoutPreset) => {
    if (!image) return;
    const positions = iconLayoutPositions(preset, image, text?.height ?? 0);
    dispatch(A.setIconLayout({ stateName, ...positions }));
  };
  return (
    <Group $disabled={disabled}>
      {presets.map(({ id, tooltip, preset, Glyph }) => (
        <HoverTooltip key={id} content={t(tooltip)} placement="bottom">
          <IconToolButton
            id={id}
            disabled={disabled}
            aria-label={t(tooltip)}
            onClick={() => apply(preset)}
          >
            <Glyph />
          </IconToolButton>
        </HoverTooltip>
      ))}
    </Group>
  );
}
