// A column that scrolls up and down only, with the classic thin scroll bar.
import type { ReactNode } from 'react';
import styled from 'styled-components';

const Column = styled.div<{ $height: number | undefined; $track: string }>`
  display: flex;
  flex-direction: column;
  width: 100%;
  height: 100%;
  overflow-x: hidden;
  overflow-y: ${({ $height }) => ($height === undefined ? 'visible' : 'auto')};
  max-height: ${({ $height }) => ($height === undefined ? 'none' : `${$height}vh`)};
  &::-webkit-scrollbar {
    width: 0.5vh;
  }
  &::-webkit-scrollbar-track {
    background: ${({ $track }) => $track};
  }
  &::-webkit-scrollbar-thumb {
    background: var(--white50);
    border-radius: 10px;
  }
`;

export interface ScrollableListProps {
  /** In vh. */
  scrollableListHeight?: number;
  scrollBarTrackColor?: string;
  children?: ReactNode;
}

export function ScrollableList({
  scrollableListHeight,
  scrollBarTrackColor = 'var(--black75)',
  children,
}: ScrollableListProps) {
  return (
    <Column
      data-qe-id="scrll_lst_autoid"
      $height={scrollableListHeight}
      $track={scrollBarTrackColor}
    >
      {children}
    </Column>
  );
}
