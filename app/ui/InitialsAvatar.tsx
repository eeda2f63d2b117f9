import styled from 'styled-components';

const Circle = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  border-radius: 50%;
  font-size: 0.75em;
  line-height: 0.75em;
  font-weight: 500;
  min-width: 2em;
  min-height: 2em;
  text-transform: uppercase;
  color: ${({ theme }) => theme.initials.color};
  background-color: ${({ theme }) => theme.initials.backgroundColor};
`;

/** A round badge showing what it is given in upper case; callers pass one or two letters. */
export function InitialsAvatar({ value, className }: { value?: string; className?: string }) {
  return <Circle className={className}>{value}</Circle>;
}
