// A small trigger in a corner of a button that opens the button's colour palette at the pointer.
import {
  autoUpdate,
  FloatingPortal,
  offset,
  useFloating,
  type Placement,
} from '@floating-ui/react';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import styled, { css } from 'styled-components';
import { remToPx } from '../../../store/shared/helpers';
import { excludeFromResetControlGroupOnDocumentClickClassName } from '../../../ui/dropdown/hasClassInAncestors';
import { defineGlyph } from '../../../ui/glyphs/defineGlyph';
import { useKeyDown } from '../../../ui/hooks/useKeyDown';
import { isContextMenuKey } from '../../../ui/popover/ContextMenu';
import { MenuTriggerWrapper, type MenuVariation } from '../../../ui/popover/menuParts';
import { menuZIndex } from '../../../ui/popover/PopoverMenu';
import { useHover } from '../../../ui/popover/useHover';
import { paletteCloseButtonId } from './ColorPalette';
import { keepInWindow } from '../../../ui/popover/keepInWindow';

const closeKeys = ['Escape', 'Enter'] as const;
const placement: Placement = 'bottom-start';
const leftShiftRem = 10;
const downShiftRem = 3.5;

const PaletteTriggerGlyph = defineGlyph('PaletteTriggerGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: (
    <>
      <circle cx="5" cy="6" r="1.6" />
      <circle cx="8" cy="4.2" r="1.6" />
      <circle cx="11" cy="6" r="1.6" />
      <circle cx="10.6" cy="9.8" r="1.6" />
      <path
        d="M5.2 9.2a2.2 2.2 0 1 0 2.6 3.4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.2"
      />
    </>
  ),
});

const TriggerIcon = styled(PaletteTriggerGlyph)<{ $variation: MenuVariation }>`
  border-radius: 4px;
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  cursor: pointer;
  transition:
    fill 100ms ease-in-out,
    background-color 100ms ease-in-out;
  ${({ theme, $variation }) => {
    const icons = theme.common.contextMenu;
    const transparent = $variation === 'transparent';
    return css`
      fill: ${icons.iconFillColor};
      color: ${icons.iconFillColor};
      background-color: ${transparent ? icons.transparent.iconBackground : icons.iconBackground};
      &:hover {
        fill: ${icons.iconFillColorHover};
        color: ${icons.iconFillColorHover};
        background-color: ${
          transparent ? icons.transparent.iconBackgroundHover : icons.iconBackgroundHover
        };
      }
    `;
  }}
`;

interface Point {
  x: number;
  y: number;
}

export interface ColorPaletteMenuProps {
  appendTo: HTMLElement | null;
  items: ReactNode;
  anchor: 'top-left' | 'top-right';
  parentRef: RefObject<HTMLElement | null>;
  variation?: MenuVariation;
  onTriggerClick?: () => void;
  /** Off where the parent's right click already opens another menu. */
  toggleOnContextMenu?: boolean;
  /** For an owner whose keyboard menu offers the palette. */
  handleRef?: Ref<ColorPaletteMenuHandle>;
}

export interface ColorPaletteMenuHandle {
  /** Shows the palette below the control, focused; closing gives the control its focus back. */
  openFrom: (control: HTMLElement) => void;
}

/** The window's size in pixels of the shift from the pointer, at the root font size of now. */
function useShift() {
  const measure = () => ({ left: remToPx(leftShiftRem), down: remToPx(downShiftRem) });
  const [shift, setShift] = useState(measure);
  useEffect(() => {
    const onResize = () => setShift(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return shift;
}

export function ColorPaletteMenu({
  appendTo,
  items,
  anchor,
  parentRef,
  variation = 'auto',
  onTriggerClick,
  toggleOnContextMenu = true,
  handleRef,
}: ColorPaletteMenuProps) {
  const [point, setPoint] = useState<Point | null>(null);
  const [parent, setParent] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (parentRef.current !== parent) setParent(parentRef.current);
  }, [parentRef, parent]);
  const hovered = useHover(parent);
  const shift = useShift();
  const { refs, floatingStyles } = useFloating({
    open: point !== null,
    placement,
    middleware: [offset({ mainAxis: shift.down, crossAxis: -shift.left }), ...keepInWindow()],
    whileElementsMounted: autoUpdate,
  });
  useLayoutEffect(() => {
    if (!point) return;
    const { x, y } = point;
    refs.setPositionReference({
      getBoundingClientRect: () => ({
        x,
        y,
        left: x,
        top: y,
        right: x,
        bottom: y,
        width: 0,
        height: 0,
      }),
    });
  }, [point, refs]);

  const toggle = useCallback((at: Point) => setPoint((shown) => (shown ? null : at)), []);
  const close = useCallback(() => setPoint(null), []);
  useKeyDown(closeKeys, point ? close : noop);

  useEffect(() => {
    if (!parent || !toggleOnContextMenu) return undefined;
    const onContextMenu = (event: globalThis.MouseEvent) => {
      event.preventDefault();
      toggle({ x: event.clientX, y: event.clientY });
    };
    parent.addEventListener('contextmenu', onContextMenu);
    return () => parent.removeEventListener('contextmenu', onContextMenu);
  }, [parent, toggle, toggleOnContextMenu]);

  // The keyboard's context-menu keys open it below the focused control, and it takes the focus.
  const opener = useRef<HTMLElement | null>(null);
  const openTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(openTimer.current), []);
  const openFrom = useCallback(
    (from: HTMLElement) => {
      // Once the key that asked for it is done: an Enter that chose it in a menu would else
      // reach the palette's own closing rule as well.
      clearTimeout(openTimer.current);
      openTimer.current = setTimeout(() => {
        opener.current = from;
        const bounds = from.getBoundingClientRect();
        toggle({ x: bounds.left, y: bounds.bottom });
      }, 0);
    },
    [toggle],
  );
  useImperativeHandle(handleRef, () => ({ openFrom }), [openFrom]);
  useEffect(() => {
    if (!parent || !toggleOnContextMenu) return undefined;
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (!isContextMenuKey(event)) return;
      event.preventDefault();
      event.stopPropagation();
      openFrom(event.target instanceof HTMLElement ? event.target : parent);
    };
    parent.addEventListener('keydown', onKeyDown);
    return () => parent.removeEventListener('keydown', onKeyDown);
  }, [parent, openFrom, toggleOnContextMenu]);
  useEffect(() => {
    if (!point || !opener.current) return undefined;
    const from = opener.current;
    // The palette is drawn in its portal a frame later.
    const frame = requestAnimationFrame(() =>
      refs.floating.current?.querySelector<HTMLElement>('button, [tabindex="0"], input')?.focus(),
    );
    return () => {
      cancelAnimationFrame(frame);
      opener.current = null;
      if (from.isConnected) from.focus();
    };
  }, [point, refs.floating]);

  useEffect(() => {
    if (!point) return undefined;
    // The palette's close button keeps its click to itself, so it is caught on the way down.
    const onClick = (event: globalThis.MouseEvent) => {
      if (event.target instanceof Element && event.target.closest(`#${paletteCloseButtonId}`)) {
        close();
      }
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, [point, close]);

  // Keys pressed in the palette are its own: a tooltip shown elsewhere under the pointer would
  // take an Escape first and leave the palette open, and the closing Enter would unmount a swatch
  // before the key could press it.
  const onPaletteKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' && event.key !== 'Enter') return;
    event.stopPropagation();
    const { target } = event;
    if (event.key === 'Enter' && target instanceof HTMLButtonElement) {
      event.preventDefault();
      target.click();
    }
    close();
  };
  if (!hovered && !point) return null;
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    toggle({ x: event.clientX, y: event.clientY });
    onTriggerClick?.();
  };
  return (
    <>
      <MenuTriggerWrapper
        ref={refs.setReference}
        $anchor={anchor}
        onClick={onClick}
        data-qe-id="color_palette_trigger"
      >
        <TriggerIcon $variation={variation} />
      </MenuTriggerWrapper>
      {point && (
        <FloatingPortal root={appendTo ?? undefined}>
          <div
            ref={refs.setFloating}
            className={excludeFromResetControlGroupOnDocumentClickClassName}
            style={{ ...floatingStyles, zIndex: menuZIndex }}
            onClick={(event) => event.stopPropagation()}
            onKeyDown={onPaletteKeyDown}
          >
            {items}
          </div>
        </FloatingPortal>
      )}
    </>
  );
}

function noop(): void {}
