/*
 * Builds a translated close button on the bare icon button, and a variant pinned to a corner.
 * Clicks and the disabled state pass straight down to the native button.
 */
import { useTranslation } from 'react-i18next';
import type { MouseEventHandler } from 'react';
import styled from 'styled-components';
import { CloseGlyph } from '../glyphs';
import { IconButtonBase } from './IconButtonBase';

const FullCloseGlyph = styled(CloseGlyph)`
  width: 100%;
  height: 100%;
  fill: ${({ theme }) => theme.closeButton.iconColor};
  stroke: ${({ theme }) => theme.closeButton.iconColor};
`;

export interface CloseButtonProps {
  onClick?: MouseEventHandler<HTMLButtonElement>;
  disabled?: boolean;
  className?: string;
}

export function CloseButton({ onClick, disabled, className }: CloseButtonProps) {
  const { t } = useTranslation();
  return (
    <IconButtonBase
      onClick={onClick}
      disabled={disabled}
      className={className}
      aria-label={t('generic.close')}
    >
      <FullCloseGlyph />
    </IconButtonBase>
  );
}

/**
 * Styling a component works only if it hands `className` on, as `CloseButton` does. The offsets
 * count from the nearest positioned ancestor.
 */
const TourCloseButtonBox = styled(CloseButton)`
  position: absolute;
  top: 22px;
  right: 12px;
`;

const doNothing = () => undefined;

export function TourCloseButton({
  onClick = doNothing,
  disabled = false,
}: {
  onClick?: MouseEventHandler<HTMLButtonElement>;
  disabled?: boolean;
}) {
  return <TourCloseButtonBox onClick={onClick} disabled={disabled} />;
}
