// One row of a classic settings page: a title on the left, its content on the right.
import type { ReactNode } from 'react';
import styled from 'styled-components';

const Row = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  padding: 1.5em 0;
  font-size: calc(10px + 0.3rem);
  color: var(--white);
`;

const Title = styled.div`
  width: 15rem;
  flex-shrink: 0;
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
