/*
 * Stacks the title bar on the top bar and hands its props to the latter.
 */
import styled from 'styled-components';
import { TitleBar, titleBarHeightPx } from './TitleBar';
import { topBarHeightRem } from '../layout/topBarHeight';
import { TopBar, type TopBarProps } from './TopBar';

/**
 * Only the rem part grows with the root font size.
 */
const Header = styled.header`
  flex-shrink: 0;
  height: calc(${titleBarHeightPx}px + ${topBarHeightRem}rem);
`;

export function HeaderArea(topBar: TopBarProps) {
  return (
    <Header>
      <TitleBar />
      <TopBar {...topBar} />
    </Header>
  );
}
