import { useCallback, useId, useState, type ReactNode } from 'react';
import {
  autoUpdate,
  FloatingPortal,
  useClick,
  useFloating,
  useInteractions,
} from '@floating-ui/react';
import styled from 'styled-components';
import { useKeyDown } from '../hooks/useKeyDown';
import { useFloatingZIndex } from '../popover/floatingLayer';
import {
  isKeyboardClick,
  listRowSelector,
  onListKeyDown,
  useListFocus,
} from '../popover/listKeyboard';
import { closeKeys, menuZIndex } from '../popover/PopoverMenu';
import { DropdownHeader, DropdownPanel, DropdownWidth } from './topBarKit';
import { keepInWindow } from '../popover/keepInWindow';
import { useLayerDismiss } from '../popover/useLayerDismiss';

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

const enterTakers = 'button, a[href], input, select, textarea, [role="button"]';

const DropdownColumn = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
`;

// A real button, so Enter and Space press it and it sits in the Tab order; it looks as before.
const HeaderButton = styled.button`
  display: block;
  padding: 0;
  border: none;
  background: none;
  color: inherit;
  font: inherit;
  text-align: inherit;
  border-radius: 0.5em;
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
  const panelId = useId();
  const [byKeyboard, setByKeyboard] = useState(false);
  const { refs, floatingStyles, context, elements } = useFloating({
    open: isOpen,
    onOpenChange,
    placement: 'bottom',
    middleware: [...keepInWindow()],
    whileElementsMounted: autoUpdate,
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useLayerDismiss(context),
  ]);
  const panel = elements.floating;
  const close = useCallback(
    (event: KeyboardEvent) => {
      if (!isOpen) return;
      // A button in the panel (a section's menu) takes Enter for itself.
      const target = event.target;
      const ownsEnter =
        event.key === 'Enter' &&
        target instanceof HTMLElement &&
        panel?.contains(target) === true &&
        target.closest(listRowSelector) === null &&
        target.matches(enterTakers);
      if (!ownsEnter) onOpenChange(false);
    },
    [isOpen, onOpenChange, panel],
  );
  useKeyDown(closeKeys, close);
  const zIndex = useFloatingZIndex(menuZIndex);
  useListFocus(elements.floating, isOpen, byKeyboard);

  return (
    <DropdownColumn ref={setColumn}>
      <HeaderButton
        type="button"
        id={id}
        ref={refs.setReference}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-controls={isOpen ? panelId : undefined}
        {...getReferenceProps({
          onClick: (event) => setByKeyboard(isKeyboardClick(event)),
          // Enter on the open chooser closes it by the window's rule; the button must not
          // then reopen it by its own press.
          onKeyDown: (event) => {
            if (event.key === 'Enter' && isOpen) event.preventDefault();
          },
        })}
      >
        <DropdownHeader
          width={width}
          icon={headerIcon}
          headerText={headerText}
          indicator={indicator}
          selectedItemText={selectedItemText}
          dropdownOpen={isOpen}
        />
      </HeaderButton>
      {isOpen && (
        // Attached to the dropdown's own element, so the panel takes the surrounding font size.
        <FloatingPortal root={column}>
          <div
            ref={refs.setFloating}
            id={panelId}
            data-qe-id="dropdown_panel"
            style={{ ...floatingStyles, zIndex }}
            {...getFloatingProps({ onKeyDown: (event) => onListKeyDown(event) })}
          >
            <DropdownPanel width={width}>{content}</DropdownPanel>
          </div>
        </FloatingPortal>
      )}
    </DropdownColumn>
  );
}
