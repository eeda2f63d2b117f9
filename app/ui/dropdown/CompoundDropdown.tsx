import { useCallback, useState, type ReactNode } from 'react';
import {
  autoUpdate,
  flip,
  FloatingFocusManager,
  FloatingPortal,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
} from '@floating-ui/react';
import styled from 'styled-components';
import { useKeyDown } from '../hooks/useKeyDown';
import { useFloatingZIndex } from '../popover/floatingLayer';
import { closeKeys, menuZIndex } from '../popover/PopoverMenu';
import { DropdownHeader, DropdownPanel, DropdownWidth } from './topBarKit';

export interface CompoundDropdownProps {
  /** The caller owns the open state and closes the panel by passing false. */
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  content: ReactNode;
  headerText?: ReactNode;
  selectedItemText?: ReactNode;
  headerIcon?: ReactNode;
  indicator?: ReactNode;
  width?: DropdownWidth;
  id?: string;
}

const DropdownColumn = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
`;

/** A top-bar selector: a header that opens a panel of the caller's content below it. */
export function CompoundDropdown({
  isOpen,
  onOpenChange,
  content,
  headerText,
  selectedItemText,
  headerIcon,
  indicator,
  width = DropdownWidth.normal,
  id,
}: CompoundDropdownProps) {
  const [column, setColumn] = useState<HTMLDivElement | null>(null);
  const { refs, floatingStyles, context } = useFloating({
    open: isOpen,
    onOpenChange,
    placement: 'bottom',
    middleware: [flip()],
    whileElementsMounted: autoUpdate,
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useDismiss(context),
  ]);
  const close = useCallback(() => {
    if (isOpen) onOpenChange(false);
  }, [isOpen, onOpenChange]);
  useKeyDown(closeKeys, close);
  const zIndex = useFloatingZIndex(menuZIndex);

  return (
    <DropdownColumn ref={setColumn}>
      <div id={id} ref={refs.setReference} {...getReferenceProps()}>
        <DropdownHeader
          width={width}
          icon={headerIcon}
          headerText={headerText}
          indicator={indicator}
          selectedItemText={selectedItemText}
          dropdownOpen={isOpen}
        />
      </div>
      {isOpen && (
        // Attached to the dropdown's own element, so the panel takes the surrounding font size.
        <FloatingPortal root={column}>
          <FloatingFocusManager context={context} modal={false} initialFocus={-1}>
            <div
              ref={refs.setFloating}
              style={{ ...floatingStyles, zIndex }}
              {...getFloatingProps()}
            >
              <DropdownPanel width={width}>{content}</DropdownPanel>
            </div>
          </FloatingFocusManager>
        </FloatingPortal>
      )}
    </DropdownColumn>
  );
}
