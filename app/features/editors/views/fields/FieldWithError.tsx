// A field row with its validation message under the field column.
import type { ReactNode } from 'react';
import styled from 'styled-components';

export interface FieldError {
  valid: boolean;
  errorMessage?: string;
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  width: 100%;
`;

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 1em;
  & > :first-child {
    flex: 1;
  }
`;

// Past the 7.5em caption column and its 1em gap.
const ErrorText = styled.span`
  margin-left: 8.5em;
  font-size: 0.875em;
  color: ${({ theme }) => theme.statusColors.errorText};
`;

export function FieldWithError({ error, children }: { error?: FieldError; children: ReactNode }) {
  return (
    <Column>
      <Row>{children}</Row>
      {error && !error.valid && <ErrorText role="alert">{error.errorMessage}</ErrorText>}
    </Column>
  );
}
