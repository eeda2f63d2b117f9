/*
 * Shrinks the shared button to a 1em square around its child and recolours that child on hover and
 * press. Props and the ref reach the native button unchanged.
 */
import type { ButtonHTMLAttributes, Ref } from 'react';
import styled from 'styled-components';
import { ButtonBase } from './ButtonBase';

/**
 * The hover and press colours go to direct children only, so the glyph must be the immediate
 * child.
 */
const IconButtonBox = styled(ButtonBase)`
  width: 1em;
  height: 1em;
  padding: 0;
  min-width: 0;
  min-height: 0;
  appearance: none;
  background: transparent;
  display: flex;
  align-items: center;
  justify-content: center;
  &:hover:not(:disabled) > * {
    fill: ${({ theme }) => theme.closeButton.iconColorHover};
    stroke: ${({ theme }) => theme.closeButton.iconColorHover};
  }
  &:active:not(:disabled) > * {
    fill: ${({ theme }) => theme.closeButton.iconColorActive};
    stroke: ${({ theme }) => theme.closeButton.iconColorActive};
  }
`;

/**
 * `type` is left out because the component fixes it to `button`, which keeps a click from
 * submitting an enclosing form.
 */
export type IconButtonBaseProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  ref?: Ref<HTMLButtonElement>;
};

/** A bare glyph button; a trigger of a floating element passes its ref and handlers through. */
export function IconButtonBase({ children, ...props }: IconButtonBaseProps) {
  return (
    <IconButtonBox type="button" {...props}>
      {children}
    </IconButtonBox>
  );
}
