/*
 * Lays its children out side by side in a flex box and holds the props type that Column shares.
 * The main axis is horizontal, so `horizontal` feeds justify-content and `vertical` feeds
 * align-items; an alignment left out means flex-start.
 */
import type { ReactNode, Ref } from 'react';
import styled from 'styled-components';
import {
  horizontalFlex,
  spacingRem,
  verticalFlex,
  type HorizontalAlignment,
  type Spacing,
  type VerticalAlignment,
} from './Spacing';

export interface FlexBoxProps {
  horizontal?: HorizontalAlignment;
  vertical?: VerticalAlignment;
  margin?: Spacing;
  innerRef?: Ref<HTMLDivElement>;
  className?: string;
  /** Test hook of the box (`data-qe-id`). */
  qeId?: string;
  children?: ReactNode;
}

/**
 * The `$` prefix makes these transient props: styled-components uses them for the CSS but keeps
 * them off the div.
 */
interface BoxStyle {
  $horizontal?: HorizontalAlignment;
  $vertical?: VerticalAlignment;
  $margin?: Spacing;
}

const RowBox = styled.div<BoxStyle>`
  display: flex;
  flex-direction: row;
  align-items: ${({ $vertical }) => verticalFlex($vertical)};
  justify-content: ${({ $horizontal }) => horizontalFlex($horizontal)};
  & > *:not(:last-child) {
    margin-right: ${({ $margin }) => spacingRem($margin)}rem;
  }
`;

export function Row({ horizontal, vertical, margin, innerRef, className, children }: FlexBoxProps) {
  return (
    <RowBox
      ref={innerRef}
      className={className}
      $horizontal={horizontal}
      $vertical={vertical}
      $margin={margin}
    >
      {children}
    </RowBox>
  );
}
