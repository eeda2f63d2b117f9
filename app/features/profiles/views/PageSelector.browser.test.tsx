/*
 * Drives the page selector in a real browser, because dragging and keyboard focus depend on real
 * layout and key events. setUp renders it with fixed pages and opens its menu; the arrays it
 * returns fill as the callbacks run, and reorders are read from the recorded actions. The last
 * group uses a host that owns its pages and adds one after a delay, so the focus can be followed
 * to an element that appears later. The menu's entries load lazily, which is why focus checks
 * after opening it poll.
 */
import { configureStore, type Middleware, type UnknownAction, Tuple } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import '../../../i18n/translator';
import { reorderPages } from '../../../store/declarations/profileActions';
import { rootReducer } from '../../../root/rootReducer';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { userEvent } from 'vitest/browser';
import { PageType } from '../state/pageData';
import { PageSelector } from './PageSelector';

const names = (count: number) => Array.from({ length: count }, (_, index) => `p${index + 1}`);

async function setUp(count: number) {
  const dispatched: UnknownAction[] = [];
  // Notes the action before passing it on, so the reducers still run. As the sole middleware it
  // replaces the toolkit's default ones.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  // Running the reducer on undefined gives the complete default state, to which the current
  // workspace is added. Without a workspace name the selector ignores the choice of a page, and
  // changed would stay empty.
  const initial = rootReducer(undefined, { type: 'test/init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, workspace: { ...initial.workspace, current: 'ws' } },
    middleware: () => [record] as never,
  });
  const changed: string[] = [];
  const added: string[] = [];
  const pages = names(count).map((name) => ({ name, displayName: name.toUpperCase() }));
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <PageSelector
          pageType={PageType.Touch}
          pages={pages}
          currentPage={pages[0]}
          onChange={(name) => changed.push(name)}
          onAddPage={(name) => added.push(name)}
          onRename={() => {}}
          onDeletePage={() => {}}
        />
      </CorvanestThemeProvider>
    </Provider>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Page menu' }));
  // A function, not a value, so that each call also covers the actions dispatched since setUp
  // returned.
  const reorders = () =>
    dispatched.filter(reorderPages.match).map((action) => action.payload.newOrderPageNames);
  return { changed, added, reorders };
}

/** Presses on a row's label, moves the pointer down by the steps, releases and clicks there. */
function dragRow(label: string, moves: number[]) {
  const element = screen.getByText(label);
  const box = element.getBoundingClientRect();
  // The x stays 5 px inside the label's left edge, so the drag is purely vertical.
  const pointer = { pointerId: 1, isPrimary: true, button: 0, buttons: 1, clientX: box.left + 5 };
  let y = box.top + box.height / 2;
  act(() => {
    fireEvent.pointerDown(element, { ...pointer, clientY: y });
  });
  for (const dy of moves) {
    y += dy;
    act(() => {
      fireEvent.pointerMove(document, { ...pointer, clientY: y });
    });
  }
  act(() => {
    fireEvent.pointerUp(document, { ...pointer, buttons: 0, clientY: y });
  });
  // Fired pointer events cause no click of their own, so the one a browser would send is fired by
  // hand. Rows may have shifted during the drag, hence the lookup of what now lies under the
  // pointer; the pressed label serves if nothing is found there.
  fireEvent.click(document.elementFromPoint(pointer.clientX, y) ?? element);
}

describe('reordering pages in the page menu', () => {
  it('moves a page, keeps the pages beyond the limit after the shown ones, and the closing click chooses no page', async () => {
    const { changed, reorders } = await setUp(16);
    const rowHeight = document
      .querySelector('[data-qe-id="page_menu_entry"]')!
      .getBoundingClientRect().height;
    // The moves add up to 1.9 rows and 6 px, which takes p1 from the first place to the third. Of
    // the 16 pages 14 are shown, yet the dispatched order must name all 16: p2, p3, p1, then p4 to
    // p16, with the hidden p15 and p16 still last.
    dragRow('1. P1', [6, rowHeight, rowHeight * 0.9]);
    expect(reorders()).toEqual([['p2', 'p3', 'p1', ...names(16).slice(3)]]);
    expect(changed).toEqual([]);
  });

  it('sends nothing for a page dropped on its own place', async () => {
    const { changed, reorders } = await setUp(3);
    // 8 px in all is too little to reach another row, so the page ends where it began. The click
    // that follows must not choose p2 either, although p2 is not the current page and a plain
    // click would.
    dragRow('2. P2', [6, 2]);
    expect([reorders(), changed]).toEqual([[], []]);
  });

  it('chooses the page of a row pressed and released without moving', async () => {
    const { changed, reorders } = await setUp(3);
    // No moves means press, release and click on the same spot. The third row is used because p1
    // is the current page, and choosing that one never calls onChange.
    dragRow('3. P3', []);
    expect([reorders(), changed]).toEqual([[], ['p3']]);
  });
});

describe('reordering pages in the page menu by keyboard', () => {
  it('moves the focused page one place per Alt+arrow, keeps its focus, and chooses no page', async () => {
    const { changed, reorders } = await setUp(4);
    const entry = (label: string) => screen.getByRole('button', { name: label });
    expect(entry('1. P1')).toHaveAccessibleDescription(
      'Press Alt with the Up or Down arrow to move the item one place.',
    );
    entry('2. P2').focus();
    // The menu's own key handler leaves keys with Alt alone, so the arrow moves the entry and does
    // not also step the focus to the next row.
    await userEvent.keyboard('{Alt>}{ArrowDown}{/Alt}');
    expect(reorders()).toEqual([['p1', 'p3', 'p2', 'p4']]);
    // The entry moved is the one still focused, under its new number.
    await expect.poll(() => document.activeElement).toBe(entry('3. P2'));
    await userEvent.keyboard('{Alt>}{ArrowUp}{/Alt}');
    // The list of reorders grows over the test: the first move is still in it, and the second,
    // sent from the new order, restores the original one.
    expect(reorders()).toEqual([
      ['p1', 'p3', 'p2', 'p4'],
      ['p1', 'p2', 'p3', 'p4'],
    ]);
    expect(changed).toEqual([]);
  });
});

describe('adding a page from the page menu by keyboard', () => {
  const focusedName = () =>
    document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;

  // Columns: case name, page count, key pressed, what Down reaches from the last entry, and the
  // names added. With 3 pages the new one is numbered 4. With 14 the limit is reached, so Down
  // goes round to the first entry, and Enter there adds nothing.
  it.each([
    ['Enter', 3, '{Enter}', 'Add new page', ['Touch Page (4)']],
    ['Space', 3, ' ', 'Add new page', ['Touch Page (4)']],
    // A full kind's "Add new page" is passed over, so Enter picks the first page instead.
    ['Enter on a full kind', 14, '{Enter}', '1. P1', []],
  ])(
    'reaches "Add new page" by Down after the last entry; %s',
    async (_name, count, key, reached, want) => {
      const { added } = await setUp(count);
      const last = [...document.querySelectorAll<HTMLElement>('[data-page-entry]')].at(-1)!;
      last.focus();
      await userEvent.keyboard('{ArrowDown}');
      expect(focusedName()).toBe(reached);
      await userEvent.keyboard(key);
      expect(added).toEqual(want);
    },
  );
});

describe('the page menu as a menu', () => {
  const focusedText = () =>
    document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;
  const menuShown = () => document.querySelector('[data-qe-id="page_menu_entry"]') !== null;

  it('moves between its entries by Up and Down, round from the last to the first', async () => {
    await setUp(3);
    await expect.poll(focusedText).toBe('1. P1');
    const walk: (string | null | undefined)[] = [];
    // Three pages and "Add new page" make four stops, so the fourth Down comes round to the first
    // entry and Up from there goes back to the last stop.
    for (const key of ['{ArrowDown}', '{ArrowDown}', '{ArrowDown}', '{ArrowDown}', '{ArrowUp}']) {
      await userEvent.keyboard(key);
      walk.push(focusedText());
    }
    expect(walk).toEqual(['2. P2', '3. P3', 'Add new page', '1. P1', 'Add new page']);
  });

  it('closes on Tab with the focus back on its button, and the next Enter opens it again', async () => {
    await setUp(2);
    await expect.poll(focusedText).toBe('1. P1');
    await userEvent.tab();
    expect(menuShown()).toBe(false);
    // The focus has to return to the button, or the Enter below would have nothing to reopen.
    expect(focusedText()).toBe('Page menu');
    await userEvent.keyboard('{Enter}');
    await expect.poll(menuShown).toBe(true);
  });

  it('closes when the focus goes anywhere else, and stays open for the menu of its own entry', async () => {
    await setUp(2);
    await expect.poll(focusedText).toBe('1. P1');
    await userEvent.keyboard('{Shift>}{F10}{/Shift}');
    await expect.poll(focusedText).toBe('Rename');
    expect(menuShown()).toBe(true);
    // Focus moving into its entry's menu was not a leaving; focus outside both is.
    expect(menuShown()).toBe(true);
    // Two buttons bear this name. The first in document order is the strip's plus button, which
    // lies outside the menu and is not the button that opened it, so focusing it counts as
    // leaving.
    screen.getAllByRole('button', { name: 'Add new page' })[0]!.focus();
    await expect.poll(menuShown).toBe(false);
  });
});

describe('where the focus goes after a change in the page menu', () => {
  // A host with real page state: an added page is appended after 50 ms, while a rename is merely
  // recorded and leaves the page's name as it was.
  function Growing({ renamed }: { renamed: string[] }) {
    const [pages, setPages] = useState([
      { name: 'p1', displayName: 'P1' },
      { name: 'p2', displayName: 'P2' },
    ]);
    return (
      <PageSelector
        pageType={PageType.Touch}
        pages={pages}
        currentPage={pages[0]}
        onChange={() => {}}
        // The page comes with the service's answer, a moment later.
        onAddPage={(name) =>
          setTimeout(() => setPages((shown) => [...shown, { name, displayName: name }]), 50)
        }
        onRename={(text) => renamed.push(text)}
        onDeletePage={() => {}}
      />
    );
  }

  function renderGrowing() {
    const initial = rootReducer(undefined, { type: 'test/init' });
    const store = configureStore({
      reducer: rootReducer,
      preloadedState: { ...initial, workspace: { ...initial.workspace, current: 'ws' } },
      middleware: () => new Tuple(),
    });
    const renamed: string[] = [];
    render(
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <Growing renamed={renamed} />
        </CorvanestThemeProvider>
      </Provider>,
    );
    return { renamed };
  }

  it("goes to the new page's dot after Add new page in the menu", async () => {
    renderGrowing();
    screen.getByRole('button', { name: 'Page menu' }).focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => document.activeElement?.textContent).toBe('1. P1');
    // End goes to the last row, "Add new page", and Enter picks it. The menu closes and the focus
    // rests on its button until the third dot is drawn, about 50 ms later.
    await userEvent.keyboard('{End}{Enter}');
    await expect.poll(() => document.activeElement?.getAttribute('aria-label')).toBe('Page 3');
  });

  it('stays on the renamed entry when the rename is saved', async () => {
    const { renamed } = renderGrowing();
    await userEvent.click(screen.getByRole('button', { name: 'Page menu' }));
    await expect.poll(() => document.activeElement?.textContent).toBe('1. P1');
    await userEvent.keyboard('{Shift>}{F10}{/Shift}');
    await expect.poll(() => document.activeElement?.textContent).toBe('Rename');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => document.activeElement?.tagName).toBe('INPUT');
    // Control+A selects the old name so that typing replaces it; otherwise the saved text could
    // still contain "P1".
    await userEvent.keyboard('{Control>}a{/Control}Intro{Enter}');
    expect(renamed).toEqual(['Intro']);
    // The entry keeps the label "1. P1" because the host does not apply the rename. What matters
    // is that the focus is on the entry again and not lost with the removed field.
    await expect.poll(() => document.activeElement?.textContent).toBe('1. P1');
  });
});
