// A classic button showing a picture or a text; it keeps its event from the elements around it.
import type { MouseEvent } from 'react';
import styled from 'styled-components';

const MouseDownButton = styled.button<{ $cursorPointer: boolean }>`
  margin: 0;
  font-size: 1em;
  &:hover {
    cursor: ${({ $cursorPointer }) => ($cursorPointer ? 'pointer' : 'default')};
  }
`;

const ClickButton = styled.button`
  width: 100%;
  border: none;
  outline: none;
  margin: 0;
  padding: 0;
  background: none;
`;

const Picture = styled.img`
  width: 100%;
`;

export interface ImageButtonProps {
  imgSource?: string;
  textSource?: string;
  onClick?: () => void;
  useMouseDown?: boolean;
  cursorPointer?: boolean;
}

export function ImageButton({
  imgSource,
  textSource,
  onClick,
  useMouseDown = false,
  cursorPointer = false,
}: ImageButtonProps) {
  const content = imgSource ? <Picture src={imgSource} alt="" draggable={false} /> : textSource;
  const react = (event: MouseEvent) => {
    onClick?.();
    event.stopPropagation();
  };
  return useMouseDown ? (
    <MouseDownButton
      type="button"
      data-qe-id="img_button_autoid"
      $cursorPointer={cursorPointer}
      onMouseDown={react}
    >
      {content}
    </MouseDownButton>
  ) : (
    <ClickButton type="button" onClick={react}>
      {content}
    </ClickButton>
  );
}
