import styled from 'styled-components';
import { TitleBar, titleBarHeightPx } from './TitleBar';
import { TopBar, topBarHeightRem } from './TopBar';

const Header = styled.header`
  flex-shrink: 0;
  height: calc(${titleBarHeightPx}px + ${topBarHeightRem}rem);
`;

export function HeaderArea() {
  return (
    <Header>
      <TitleBar />
      <TopBar />
    </Header>
  );
}
