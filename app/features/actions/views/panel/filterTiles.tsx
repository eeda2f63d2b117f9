// The square tiles of the search row and the filter column: visually hidden inputs inside, a
// tooltip beside.
import type { ComponentProps } from 'react';
import styled from 'styled-components';

export const HiddenInput = styled.input`
  position: absolute;
  opacity: 0;
  width: 0;
  height: 0;
  margin: 0;
  pointer-events: none;
`;

interface TileStates {
  $active?: boolean;
  $highlighted?: boolean;
  $disabled?: boolean;
  $joined?: boolean;
}

const flag = (on: boolean | undefined) => (on ? '' : undefined);

// The states are attributes under one set of rules: a tile whose highlight changes as the user
// types takes no new style rules, so the page's styles are not worked out again.
const TileBox = styled.label`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  flex: none;
  min-width: 3em;
  min-height: 3em;
  box-sizing: border-box;
  border-radius: 4px;
  border: 1px solid transparent;
  background: transparent;
  cursor: pointer;
  transition:
    background 0.2s,
    opacity 0.2s;
  // Each tile keeps a layer of its own: a search that dims many tiles at once then only fades
  // layers, with nothing painted or layered again on that keystroke.
  will-change: opacity;
  &:active {
    transform: translateY(1px);
  }
  &[data-highlighted] {
    border-color: ${({ theme }) => theme.actionPanel.selectorItem.borderColor};
  }
  &:not([data-active]):not([data-disabled]):hover {
    background: ${({ theme }) => theme.actionPanel.selectorItem.backgroundColorHover};
  }
  &[data-active] {
    background: ${({ theme }) => theme.actionPanel.selectorItem.backgroundColorActive};
  }
  &[data-active][data-joined] {
    min-width: 3.25em;
    margin-right: 0;
    border-radius: 4px 0 0 4px;
  }
  &[data-disabled] {
    opacity: 0.5;
    pointer-events: none;
  }
  /* Drawn inside: the column around the tiles clips what goes beyond their edge. */
  html body &:has(input:focus-visible) {
    outline-offset: -2px;
  }
`;

export function TileLabel({
  $active,
  $highlighted,
  $disabled,
  $joined,
  ...label
}: ComponentProps<'label'> & TileStates) {
  return (
    <TileBox
      data-active={flag($active)}
      data-highlighted={flag($highlighted)}
      data-disabled={flag($disabled)}
      data-joined={flag($joined)}
      {...label}
    />
  );
}

export const TileGlyph = styled.span<{ $active?: boolean }>`
  display: inline-flex;
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  fill: ${({ theme, $active }) =>
    $active
      ? theme.actionPanel.selectorItem.iconColorActive
      : theme.actionPanel.selectorItem.iconColor};
  & > svg {
    width: 100%;
    height: 100%;
  }
`;

export const BadgeDot = styled.span<{ $color: string }>`
  position: absolute;
  top: 0.35em;
  right: 0.35em;
  width: 0.5em;
  height: 0.5em;
  border-radius: 50%;
  background: ${({ $color }) => $color};
`;

/** Two glyphs stacked in one place that swap by scaling. */
export const SwapGlyphs = styled.span<{ $first: boolean }>`
  position: relative;
  display: inline-flex;
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  fill: ${({ theme }) => theme.actionPanel.selectorItem.iconColor};
  & > svg {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    transition: transform 0.2s linear;
  }
  & > svg:first-child {
    transform: scale(${({ $first }) => ($first ? 1 : 0)});
  }
  & > svg:last-child {
    transform: scale(${({ $first }) => ($first ? 0 : 1)});
  }
`;
