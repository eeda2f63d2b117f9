import {
  autoUpdate,
  FloatingPortal,
  offset,
  useClick,
  useFloating,
  useInteractions,
  type Placement,
} from '@floating-ui/react';
import { useCallback, useState, type ReactNode } from 'react';
import styled from 'styled-components';
import { useEmToPx } from '../../../../ui/hooks/useRemToPx';
import { HoverTooltip } from '../../../../ui/popover/HoverTooltip';
import { IconToolButton } from '../frame/IconToolButton';
import { keepInWindow } from '../../../../ui/popover/keepInWindow';
import { useLayerDismiss } from '../../../../ui/popover/useLayerDismiss';

export const popoverToolZIndex = 9000;

const panelId = 'color-picker-panel-container';

const Trigger = styled.div`
  position: relative;
  display: inline-flex;
  cursor: pointer;
`;

// Lies over the button so that its tooltip shows while the button is disabled too.
const Overlay = styled.div<{ $disabled: boolean }>`
  position: absolute;
  inset: 0;
  z-index: ${({ $disabled }) => ($disabled ? 1 : -1)};
  cursor: ${({ $disabled }) => ($disabled ? 'default' : 'pointer')};
`;

const Panel = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25em;
  padding: 0.5em;
  border-radius: 4px;
  box-shadow: 0px 6px 8px rgba(0, 0, 0, 0.38);
  background-color: ${({ theme }) => theme.iconEditor.modal.backgroundColor};
  border: 1px solid ${({ theme }) => theme.iconEditor.modal.borderColor};
  user-select: none;
`;

export interface PopoverToolButtonProps {
  id: string;
  icon?: ReactNode;
  children: ReactNode;
  open: boolean;
  onShow: () => void;
  onHide: () => void;
  placement?: Placement;
  disabled?: boolean;
  tooltipText: string;
  tooltipPlacement?: Placement;
  className?: string;
  color?: string;
}

/** A tool button whose click opens a panel beside it. */
export function PopoverToolButton({
  id,
  icon,
  children,
  open,
  onShow,
  onHide,
  placement = 'left-start',
  disabled = false,
  tooltipText,
  tooltipPlacement = 'left',
  className,
  color,
}: PopoverToolButtonProps) {
  const [button, setButton] = useState<HTMLButtonElement | null>(null);
  const distance = useEmToPx(0.75, button);
  const onOpenChange = useCallback(
    (next: boolean) => {
      if (next && disabled) return;
      if (next) onShow();
      else onHide();
    },
    [disabled, onShow, onHide],
  );
  const { refs, floatingStyles, context } = useFloating({
    open: open && !disabled,
    onOpenChange,
    placement,
    middleware: [offset(distance), ...keepInWindow()],
    whileElementsMounted: autoUpdate,
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useLayerDismiss(context),
  ]);
  return (
    <>
      <HoverTooltip content={tooltipText} placement={tooltipPlacement}>
        <Trigger ref={refs.setReference} {...getReferenceProps()}>
          <Overlay $disabled={disabled} />
          <IconToolButton
            ref={setButton}
            id={`${id}-panel-button`}
            className={className}
            $active={open}
            disabled={disabled}
            data-state={`button-color-${color ?? ''}`}
            aria-label={tooltipText}
            aria-expanded={open}
            aria-controls={open && !disabled ? panelId : undefined}
          >
            {icon}
          </IconToolButton>
        </Trigger>
      </HoverTooltip>
      {open && !disabled && (
        <FloatingPortal>
          <Panel
            id={panelId}
            ref={refs.setFloating}
            style={{ ...floatingStyles, zIndex: popoverToolZIndex }}
            {...getFloatingProps()}
          >
            {children}
          </Panel>
        </FloatingPortal>
      )}
    </>
  );
}
