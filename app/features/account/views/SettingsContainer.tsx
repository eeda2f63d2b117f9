// The frame of a classic settings page: its header bar and the content below it.
import type { ReactNode } from 'react';
import styled from 'styled-components';

const Container = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
  height: 100%;
  background: var(--black);
  border-radius: 0.3rem;
`;

/**
 * This 8% and the 92% of Content add up to the whole container, so the two are changed together.
 */
const Header = styled.div`
  height: 8%;
  padding: 0.7rem;
  background: var(--white25);
  border-radius: 0.35rem 0.35rem 0 0;
  font-size: 1.4rem;
  color: var(--white);
`;

/**
 * Scrolling happens here and not on the container, so the header bar stays in place while a long
 * page moves.
 */
const Content = styled.div`
  height: 92%;
  padding: 0.7rem;
  overflow-y: auto;
`;

const InfoText = styled.p`
  margin: 0 0 1.4rem;
  font-size: 1.2rem;
  color: var(--white);
`;

export interface SettingsContainerProps {
  header: string;
  infoText?: string;
  children?: ReactNode;
}

/**
 * An empty infoText draws no paragraph at all, so its bottom margin leaves no gap above the
 * children.
 */
export function SettingsContainer({ header, infoText = '', children }: SettingsContainerProps) {
  return (
    <Container data-qe-id="settings_container">
      <Header>{header}</Header>
      <Content>
        {infoText !== '' && <InfoText>{infoText}</InfoText>}
        {children}
      </Content>
    </Container>
  );
}
