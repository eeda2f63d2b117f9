import type { MouseEventHandler } from 'react';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { PlusGlyph } from '../../../../ui/glyphs';
import { FieldLabel, InputLabel } from '../../../../ui/inputs/labels';
import { selectCurrentDeviceType } from '../../../../store/declarations/deviceDeclarations';
import { isNotClassicDeviceType } from '../../../../store/shared/deviceTypes';

const Tile = styled.div<{ $src?: string; $width: number; $disabled: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: ${({ $width }) => $width}px;
  height: 96px;
  border-radius: 4px;
  cursor: ${({ $disabled }) => ($disabled ? 'default' : 'pointer')};
  background-color: ${({ $src, theme }) => ($src ? 'transparent' : theme.iconEditor.icons.emptyBackground)};
  ${({ $src }) =>
    $src
      ? `background-image: url("${$src}"); background-size: contain; background-position: center; background-repeat: no-repeat;`
      : ''}
`;

const Plus = styled(PlusGlyph)`
  width: ${({ theme }) => theme.size.iconSmall};
  height: ${({ theme }) => theme.size.iconSmall};
  stroke: ${({ theme }) => theme.common.iconFill};
`;

export interface IconTileProps {
  src?: string;
  size: 'Width90' | 'Width60';
  onClick?: MouseEventHandler;
  disabled?: boolean;
}

export function IconTile({ src, size, onClick, disabled = false }: IconTileProps) {
  const { t } = useTranslation();
  const deviceType = useSelector(selectCurrentDeviceType);
  return (
    <Tile
      $src={src || undefined}
      $width={size === 'Width60' ? 64 : 96}
      $disabled={Boolean(src) && disabled}
      data-qe-id="icon_tile"
      role="img"
      aria-label={t('generic.icon')}
      onClick={onClick}
    >
      {!src && isNotClassicDeviceType(deviceType) && <Plus />}
    </Tile>
  );
}

export function IconLabel({ showLabel }: { showLabel: boolean }) {
  const { t } = useTranslation();
  if (!showLabel) return null;
  return (
    <InputLabel>
      <FieldLabel>{t('generic.icon')}</FieldLabel>
    </InputLabel>
  );
}
