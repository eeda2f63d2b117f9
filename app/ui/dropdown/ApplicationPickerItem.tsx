import styled from 'styled-components';
import { ellipsisStyle } from '../typography/text';
import { shownText } from '../text/shownText';

const Row = styled.div`
  display: grid;
  grid-template-columns: 2rem minmax(0, 1fr);
  gap: 0.5rem;
  align-items: center;
  width: 100%;
`;

const Icon = styled.img`
  width: 2rem;
  height: 2rem;
  object-fit: contain;
`;

const Text = styled.span`
  ${ellipsisStyle}
`;

export interface ApplicationPickerItemProps {
  icon?: string;
  text: string;
}

/** An application's picture and name in a picker row; a missing picture leaves its column empty. */
export function ApplicationPickerItem({ icon, text }: ApplicationPickerItemProps) {
  return (
    <Row>
      {icon ? <Icon alt="" src={icon} /> : <span />}
      <Text>{shownText(text)}</Text>
    </Row>
  );
}
