// The box one macro item is drawn in: a step of a macro command or a slot of a macro adjustment.
import { forwardRef, type ReactNode } from 'react';
import styled, { css } from 'styled-components';

export interface ActionItemContainerProps {
  id?: string;
  /** An accepted drag hovers over the item. */
  isDropTarget?: boolean;
  valid?: boolean;
  hoverable?: boolean;
  children?: ReactNode;
  className?: string;
}

const Box = styled.div<{ $isDropTarget: boolean; $valid: boolean; $hoverable: boolean }>`
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 1em;
  width: 100%;
  min-height: 3.5em;
  padding: 0.5em;
  box-sizing: border-box;
  border-radius: 4px;
  background: ${({ theme }) => theme.actionPanel.editor.macro.container.backgroundColor};
  opacity: ${({ $isDropTarget }) => ($isDropTarget ? 0.5 : 1)};
  ${({ $hoverable }) =>
    $hoverable &&
    css`
      &:hover {
        background: ${({ theme }) => theme.actionPanel.editor.macro.container.backgroundColorHover};
      }
    `}
  ${({ $valid }) =>
    !$valid &&
    css`
      &::before {
        content: '';
        position: absolute;
        left: 0;
        top: 0;
        bottom: 0;
        width: 4px;
        border-radius: 4px 0 0 4px;
        background: ${({ theme }) => theme.actionPanel.editor.macro.container.invalidColor};
      }
    `}
`;

/** The element is also the item's drop target, so the caller passes the drop hook's ref. */
export const ActionItemContainer = forwardRef<HTMLDivElement, ActionItemContainerProps>(
  function ActionItemContainer(
    { id, isDropTarget = false, valid = true, hoverable = true, children, className },
    ref,
  ) {
    return (
      <Box
        ref={ref}
        id={id}
        className={className}
        data-invalid={valid ? undefined : 'true'}
        data-drop-target={isDropTarget ? 'true' : undefined}
        $isDropTarget={isDropTarget}
        $valid={valid}
        $hoverable={hoverable}
      >
        {children}
      </Box>
    );
  },
);
