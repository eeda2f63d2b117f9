// A classic picture at full width and its natural height.
import styled from 'styled-components';

const Picture = styled.img`
  width: 100%;
  height: auto;
  align-self: center;
  vertical-align: middle;
  &:hover {
    cursor: pointer;
  }
`;

export function Icon({ imgSrc }: { imgSrc: string }) {
  return <Picture src={imgSrc} alt="" draggable={false} />;
}
