/*
 * Exercises tooltips, context menus and popovers in a real browser, from their timing to how they
 * stack over a dialog. Components are rendered inside a store and a theme, then driven by real
 * pointer and keyboard input, or by hand-made events where the test needs the event object or must
 * reach a row the pointer cannot. The menu tests share one item tree whose handlers push their ids
 * into an array, so a test can tell both which rows ran and that nothing else did.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { Provider } from 'react-redux';
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { userEvent } from 'vitest/browser';
import '../../i18n/translator';
import { rootReducer } from '../../root/rootReducer';
import { CorvanestThemeProvider } from '../theme/CorvanestThemeProvider';
import { ThemeVariant } from '../theme/ThemeVariant';
import { ModalFrame } from '../modal/ModalFrame';
import { modalFrameZIndex } from '../modal/modalParts';
import { ClickPopover } from './ClickPopover';
import { ContextMenu, type MenuItemsSource } from './ContextMenu';
import { HoverTooltip } from './HoverTooltip';
import type { MenuItemRecord } from './menuTypes';

function renderThemed(ui: React.ReactElement) {
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  return render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>{ui}</CorvanestThemeProvider>
    </Provider>,
  );
}

// The first tooltip test installs fake timers; left in place, they would stall the later tests,
// which wait in real time.
afterEach(() => vi.useRealTimers());

describe('HoverTooltip', () => {
  it('shows 300 ms after the pointer enters and hides 300 ms after it leaves', () => {
    vi.useFakeTimers();
    renderThemed(
      <HoverTooltip content="Describes it">
        <button type="button">target</button>
      </HoverTooltip>,
    );
    const target = screen.getByRole('button');
    // The entering pointer is imitated by separate pointer and mouse events, since fireEvent sends
    // just what it is told to and no accompanying move.
    fireEvent.pointerEnter(target);
    fireEvent.mouseEnter(target);
    fireEvent.mouseMove(target);
    // Stops one millisecond short of the limit: at 299 nothing may show, and the next single step
    // to 300 must show it. The same pair of steps then pins down the hiding.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Describes it');

    fireEvent.mouseLeave(target);
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows for a real pointer that moves onto the element once, and hides when it leaves', async () => {
    renderThemed(
      <div>
        <HoverTooltip content="Describes it" timeout={20}>
          <button type="button">target</button>
        </HoverTooltip>
        <span>elsewhere</span>
      </div>,
    );
    await userEvent.hover(screen.getByRole('button'));
    await expect.poll(() => screen.queryByRole('tooltip')).not.toBeNull();
    await userEvent.hover(screen.getByText('elsewhere'));
    await expect.poll(() => screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows at once while triggered by hand, and nothing while disabled', () => {
    const tooltip = (props: { triggeredManually?: boolean; disabled?: boolean }) => (
      <HoverTooltip content="tip" {...props}>
        <span>target</span>
      </HoverTooltip>
    );
    const { rerender } = renderThemed(tooltip({ triggeredManually: true }));
    // A rerender replaces the whole root element, so the providers must be given again. Keeping
    // the same component types in the same places lets React update the mounted tooltip instead of
    // creating a new one.
    const wrap = (ui: React.ReactElement) => (
      <Provider store={configureStore({ reducer: rootReducer, middleware: () => new Tuple() })}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>{ui}</CorvanestThemeProvider>
      </Provider>
    );
    expect(screen.getByRole('tooltip')).toBeVisible();
    // No time is advanced between this and the check, so the tooltip has to go at once, without
    // the hover delay.
    rerender(wrap(tooltip({ triggeredManually: false })));
    expect(screen.queryByRole('tooltip')).toBeNull();
    rerender(wrap(tooltip({ triggeredManually: true, disabled: true })));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

const renderRow = (item: MenuItemRecord) => <span>{item.data.name}</span>;

/**
 * A focusable row of fixed size that owns a context menu. The tabIndex lets the keyboard tests
 * focus it, and the menu is attached to the body, so it has to be looked up in the document and
 * not inside the row.
 */
function MenuRow({ items }: { items: MenuItemRecord[] | MenuItemsSource }) {
  const parent = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={parent}
      data-testid="row"
      tabIndex={0}
      style={{ position: 'relative', width: 300, height: 40 }}
    >
      row
      <ContextMenu
        items={items}
        renderItem={renderRow}
        parentRef={parent}
        appendTo={document.body}
      />
    </div>
  );
}

function menuItems(calls: string[]): MenuItemRecord[] {
  // The extra fields are spread last, so they replace the defaults whole: passing data drops the
  // default name, and an undefined onClick removes the recorder. The "off" row keeps its recorder,
  // so choosing it by mistake would show up in the calls.
  const row = (id: string, extra: Partial<MenuItemRecord> = {}): MenuItemRecord => ({
    id,
    onClick: () => calls.push(id),
    data: { name: id },
    ...extra,
  });
  // Only "rename" and "More" can take the focus at the top level: the label and "off" are marked
  // disabled, and a separator's role is not among those the list keys look for. "nested" has
  // children of its own to probe a third level.
  return [
    row('title', { onClick: undefined, data: { name: 'Title', type: 'label' } }),
    row('rename'),
    row('line', { onClick: undefined, data: { type: 'separator' } }),
    row('off', { disabled: true }),
    {
      id: 'more',
      data: {
        name: 'More',
        children: [row('deep'), row('nested', { data: { name: 'nested', children: [row('x')] } })],
      },
    },
  ];
}

/**
 * Gives the first menu in the document, or null, so a null result means that submenus are gone
 * too.
 */
const menu = () => document.querySelector('[role="menu"]');

/**
 * Hovers the row, opens its menu and returns the event, so that a caller can see whether the
 * browser's own menu was prevented. The event must be cancelable, or defaultPrevented would stay
 * false.
 */
async function openByRightClick() {
  const row = screen.getByTestId('row');
  await userEvent.hover(row);
  const event = new MouseEvent('contextmenu', {
    bubbles: true,
    cancelable: true,
    clientX: 20,
    clientY: 20,
  });
  row.dispatchEvent(event);
  await expect.poll(menu).not.toBeNull();
  return event;
}

describe('ContextMenu', () => {
  it('opens at a right click instead of the browser menu, and a second right click closes it', async () => {
    renderThemed(<MenuRow items={menuItems([])} />);
    const event = await openByRightClick();
    expect(event.defaultPrevented).toBe(true);
    const again = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    screen.getByTestId('row').dispatchEvent(again);
    await expect.poll(menu).toBeNull();
  });

  // The hover is seen with the pointer's first move over the row; a right click can come first.
  it('opens at a right click that comes before any hover of the row', async () => {
    renderThemed(<MenuRow items={menuItems([])} />);
    const event = new MouseEvent('contextmenu', {
      bubbles: true,
      cancelable: true,
      clientX: 20,
      clientY: 20,
    });
    screen.getByTestId('row').dispatchEvent(event);
    // dispatchEvent runs its listeners before it returns, so this can be read at once, while the
    // menu itself may be drawn later and is polled for.
    expect(event.defaultPrevented).toBe(true);
    await expect.poll(menu).not.toBeNull();
    expect(screen.getByRole('menuitem', { name: 'rename' })).toBeVisible();
  });

  it('builds items given as a source only while the row is hovered or its menu open', async () => {
    const calls: string[] = [];
    let builds = 0;
    const source: MenuItemsSource = (render) => {
      builds += 1;
      return render(menuItems(calls));
    };
    renderThemed(<MenuRow items={source} />);
    expect(builds).toBe(0);
    await openByRightClick();
    // Any number of builds above zero will do, because each render may call the source again.
    expect(builds).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('menuitem', { name: 'rename' }));
    expect(calls).toEqual(['rename']);
  });

  it('runs a submenu row and removes the whole menu; a submenu row with children opens nothing', async () => {
    const calls: string[] = [];
    renderThemed(<MenuRow items={menuItems(calls)} />);
    await openByRightClick();
    await userEvent.hover(screen.getByText('More'));
    // Two menus are the root and the submenu of "More"; hovering "nested" below must not add a
    // third.
    await expect.poll(() => document.querySelectorAll('[role="menu"]').length).toBe(2);
    await userEvent.hover(screen.getByText('nested'));
    expect(document.querySelectorAll('[role="menu"]')).toHaveLength(2);
    await userEvent.click(screen.getByText('deep'));
    expect(calls).toEqual(['deep']);
    await expect.poll(menu).toBeNull();
  });

  it('keeps labels, separators and disabled rows from being chosen, and closes on Enter unchosen', async () => {
    const calls: string[] = [];
    renderThemed(<MenuRow items={menuItems(calls)} />);
    await openByRightClick();
    for (const id of ['title', 'line', 'off']) {
      // Disabled rows have pointer-events: none, so a real click would not land on them. A
      // dispatched click reaches the handler itself, which must return before it runs the item or
      // closes the menu.
      fireEvent.click(document.getElementById(id)!);
    }
    expect(menu()).not.toBeNull();
    // After a right click no row has the focus, so Enter has nothing to pick and just closes the
    // menu.
    await userEvent.keyboard('{Enter}');
    await expect.poll(menu).toBeNull();
    expect(calls).toEqual([]);
  });

  it('opens with Shift+F10 on the focused row: arrows pass over what cannot be chosen, and submenus open and close by the arrows', async () => {
    const calls: string[] = [];
    renderThemed(<MenuRow items={menuItems(calls)} />);
    const row = screen.getByTestId('row');
    row.focus();
    await userEvent.keyboard('{Shift>}{F10}{/Shift}');
    await expect.poll(menu).not.toBeNull();
    const focused = () => document.activeElement?.textContent;
    // A menu opened by keyboard focuses its first enabled row, which is "rename" because the label
    // above it is skipped.
    expect(focused()).toBe('rename');
    await userEvent.keyboard('{ArrowDown}');
    expect(focused()).toBe('More');
    expect(document.activeElement).toHaveAttribute('aria-haspopup', 'menu');
    await userEvent.keyboard('{ArrowRight}');
    await expect.poll(focused).toBe('deep');
    await userEvent.keyboard('{ArrowLeft}');
    await expect.poll(() => document.querySelectorAll('[role="menu"]').length).toBe(1);
    expect(focused()).toBe('More');
    // On a row with children, Enter opens the submenu just as ArrowRight does, and records no
    // choice.
    await userEvent.keyboard('{Enter}');
    await expect.poll(focused).toBe('deep');
    // The submenu holds "deep" and "nested", so the arrows go from index 0 to 1 and then wrap, (1
    // + 1) % 2 = 0, back to "deep" for Enter to pick.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    await expect.poll(menu).toBeNull();
    expect(calls).toEqual(['deep']);
    expect(row).toHaveFocus();
  });

  it('opens with the context-menu key, and Escape closes it with the focus back on the row', async () => {
    const calls: string[] = [];
    renderThemed(<MenuRow items={menuItems(calls)} />);
    const row = screen.getByTestId('row');
    row.focus();
    await userEvent.keyboard('{ContextMenu}');
    await expect.poll(menu).not.toBeNull();
    await userEvent.keyboard('{End}');
    expect(document.activeElement?.textContent).toBe('More');
    await userEvent.keyboard('{Home}');
    expect(document.activeElement?.textContent).toBe('rename');
    await userEvent.keyboard('{Escape}');
    await expect.poll(menu).toBeNull();
    expect(row).toHaveFocus();
    expect(calls).toEqual([]);
  });

  it('opens from its three-dots trigger and chooses a row', async () => {
    const calls: string[] = [];
    renderThemed(<MenuRow items={menuItems(calls)} />);
    await userEvent.hover(screen.getByTestId('row'));
    await userEvent.click(document.querySelector('[data-qe-id="context_menu_trigger_autoid"]')!);
    await userEvent.click(screen.getByText('rename'));
    expect(calls).toEqual(['rename']);
    await expect.poll(menu).toBeNull();
  });
});

/**
 * Finds what is actually drawn at the middle of an element. The result is null if the element is
 * missing or its middle lies outside the viewport, and elements with pointer-events: none are
 * passed over.
 */
function topElementAt(element: Element | null): Element | null {
  const box = element?.getBoundingClientRect();
  if (!box) return null;
  return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
}

describe('floating elements inside a dialog', () => {
  it.each([
    ['a default dialog', modalFrameZIndex.overlay],
    ['a generic dialog', modalFrameZIndex.topLayer],
  ])('are drawn above %s', async (_case, zIndex) => {
    renderThemed(
      <ModalFrame
        template="About"
        zIndex={zIndex}
        content={() => (
          <>
            <HoverTooltip content="tip" triggeredManually>
              <span>described</span>
            </HoverTooltip>
            <ClickPopover content="pop" isInteractive>
              <button type="button">open popover</button>
            </ClickPopover>
            <MenuRow items={menuItems([])} />
          </>
        )}
      />,
    );
    await userEvent.click(screen.getByText('open popover'));
    // The menu opens last, and the popover must survive that, since getByText below throws if its
    // content has gone.
    await openByRightClick();
    const floating = {
      tooltip: screen.getByRole('tooltip'),
      popover: screen.getByText('pop'),
      menu: menu(),
    };
    for (const [name, element] of Object.entries(floating)) {
      const top = topElementAt(element);
      // The hit may be a child of the floating element or a box around it, so containment is
      // accepted either way. A missing element yields undefined on both sides and fails.
      expect(
        element?.contains(top) || top?.contains(element ?? null),
        `${name} under ${top?.outerHTML.slice(0, 80)}`,
      ).toBe(true);
    }
  });
});
