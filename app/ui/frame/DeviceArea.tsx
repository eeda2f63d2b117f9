// The left pane: the place of the drawn console, with the bottom bar placed inside it.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { middleSectionClassName } from '../elementIds';
import { BottomBar } from './BottomBar';

/** The one console drawn close to the top of the area; every other one sits lower. */
const highConsoleType = 'Corvanest20';

const Section = styled.section<{ $high: boolean }>`
  position: relative;
  height: 100%;
  background: ${({ theme }) => theme.main.background};
  overflow-x: auto;
  overflow-y: hidden;
  scroll-behavior: smooth;
  padding: ${({ $high }) => ($high ? '2rem 1rem 0' : '9rem 1rem 0')};
  &::-webkit-scrollbar {
    height: 0.5rem;
    background: transparent;
  }
`;

export function DeviceArea({ deviceType, children }: { deviceType: string; children: ReactNode }) {
  return (
    <Section className={middleSectionClassName} $high={deviceType === highConsoleType}>
      {children}
      <BottomBar />
    </Section>
  );
}
