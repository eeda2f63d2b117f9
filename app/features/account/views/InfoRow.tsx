// One row of a classic settings page: a title on the left, its content on the right.
import type { ReactNode } from 'react';
import styled from 'styled-components';

// Japanese and Korean words are kept whole (breaking only between words), and the title takes
// the room its words need, so a long title never runs into its value.
const Row = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 1em;
  padding: 1.5em 0;
  font-size: calc(10px + 0.3rem);
  color: var(--white);
  word-break: keep-all;
  overflow-wrap: break-word;
`;

const Title = styled.div`
  flex: 0 0 auto;
  min-width: 15rem;
  max-width: 50%;
`;

const RowContent = styled.div`
  display: flex;
  flex: 1;
  align-items: center;
  justify-content: space-between;
  gap: 0.5rem;
`;

export interface InfoRowProps {
  infoTitle?: string;
  children?: ReactNode;
  className?: string;
}

export function InfoRow({ infoTitle = '', children, className }: InfoRowProps) {
  return (
    <Row className={className} data-qe-id="info_row">
      <Title>{infoTitle}</Title>
      <RowContent>{children}</RowContent>
    </Row>
  );
}
