/*
 * Stacks its children in a full-width flex column. The main axis is vertical here, so `vertical`
 * feeds justify-content and `horizontal` feeds align-items, the other way round from Row.
 */
import styled from 'styled-components';
import type { FlexBoxProps } from './Row';
import {
  horizontalFlex,
  spacingRem,
  verticalFlex,
  type HorizontalAlignment,
  type Spacing,
  type VerticalAlignment,
} from './Spacing';

interface BoxStyle {
  $horizontal?: HorizontalAlignment;
  $vertical?: VerticalAlignment;
  /**
   * Becomes a bottom margin on each child but the last: Spacing.Nearby leaves 2rem between two
   * children and nothing below the stack.
   */
  $margin?: Spacing;
}

const ColumnBox = styled.div<BoxStyle>`
  display: flex;
  flex-direction: column;
  width: 100%;
  align-items: ${({ $horizontal }) => horizontalFlex($horizontal)};
  justify-content: ${({ $vertical }) => verticalFlex($vertical)};
  & > *:not(:last-child) {
    margin-bottom: ${({ $margin }) => spacingRem($margin)}rem;
  }
`;

export function Column({
  horizontal,
  vertical,
  margin,
  innerRef,
  className,
  qeId,
  children,
}: FlexBoxProps) {
  return (
    <ColumnBox
      ref={innerRef}
      className={className}
      data-qe-id={qeId}
      $horizontal={horizontal}
      $vertical={vertical}
      $margin={margin}
    >
      {children}
    </ColumnBox>
  );
}
