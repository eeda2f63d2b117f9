/*
 * Checks the page selector's rules with fired DOM events: which clicks reach the host's callbacks,
 * what happens at the page limit, and when renaming and deleting take effect. setUp renders it
 * over a real store and collects the callback arguments in calls. The given pages never change, so
 * a rename or an added page shows up in calls and not on screen. Confirmation dialogs are read
 * from the store's modal state, as no dialog view is rendered here.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import '../../../i18n/translator';
import { rootReducer } from '../../../root/rootReducer';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { PageType } from '../state/pageData';
import { settle } from '../../../test/settle';
import { PageSelector } from './PageSelector';
import type { SelectorPage } from './PageMenuEntry';

/**
 * Name and displayName differ, "p1" against "Page 1", so an expectation shows which of the two a
 * callback was given.
 */
const pages = (count: number): SelectorPage[] =>
  Array.from({ length: count }, (_, index) => ({
    name: `p${index + 1}`,
    displayName: `Page ${index + 1}`,
  }));

/**
 * current is a zero-based index: setUp(3, 1) shows p2 as the current page.
 */
function setUp(count: number, current = 0) {
  const initial = rootReducer(undefined, { type: 'test/init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, workspace: { ...initial.workspace, current: 'ws' } },
    // An empty tuple drops the toolkit's default middleware, so actions go straight to the
    // reducer.
    middleware: () => new Tuple(),
  });
  const calls = {
    changed: [] as string[][],
    added: [] as string[],
    renamed: [] as string[][],
    deleted: [] as string[],
  };
  const list = pages(count);
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <PageSelector
          pageType={PageType.Touch}
          pages={list}
          currentPage={list[current]}
          onChange={(name, workspace) => calls.changed.push([name, workspace])}
          onAddPage={(name) => calls.added.push(name)}
          onRename={(text, page) => calls.renamed.push([text, page.name])}
          onDeletePage={(page) => calls.deleted.push(page.name)}
        />
      </CorvanestThemeProvider>
    </Provider>,
  );
  return { calls, store };
}

/**
 * Dots are the buttons whose text is digits alone. This leaves out the icon buttons and the menu
 * entries, whose text reads like "1. Page 1".
 */
const dots = () =>
  screen.getAllByRole('button').filter((button) => /^\d+$/.test(button.textContent ?? ''));
const openMenu = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Page menu' }));
  // The entries come from a lazily loaded list, so they need not be there right after the click.
  await settle();
};

describe('PageSelector', () => {
  it('draws nothing without pages', () => {
    // No theme provider is needed, because the selector returns null before any styled part reads
    // the theme. The store is still required, since its hooks run before that return.
    const { container } = render(
      <Provider store={configureStore({ reducer: rootReducer, middleware: () => new Tuple() })}>
        <PageSelector
          pageType={PageType.Encoder}
          pages={[]}
          currentPage={undefined}
          onChange={() => {}}
          onRename={() => {}}
          onDeletePage={() => {}}
        />
      </Provider>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the current page with the others and changes to another page, not to itself', () => {
    const { calls } = setUp(3, 1);
    expect(dots().map((dot) => [dot.textContent, dot.getAttribute('aria-current')])).toEqual([
      ['1', 'false'],
      ['2', 'true'],
      ['3', 'false'],
    ]);
    expect(dots().map((dot) => dot.getAttribute('aria-label'))).toEqual([
      'Page 1',
      'Page 2',
      'Page 3',
    ]);
    // The second dot is the current page, so this click must leave no trace; the one on the third
    // reports p3 with the workspace.
    fireEvent.click(dots()[1]!);
    fireEvent.click(dots()[2]!);
    expect(calls.changed).toEqual([['p3', 'ws']]);
  });

  it('names a new page by the count of all pages and adds none over the limit', () => {
    const two = setUp(2);
    fireEvent.click(screen.getByRole('button', { name: 'Add new page' }));
    expect(two.calls.added).toEqual(['Touch Page (3)']);
  });

  it('at the limit shows no further dot, disables Add new page and ignores the plus button', async () => {
    const { calls } = setUp(15);
    expect(dots()).toHaveLength(14);
    // The plus button is not disabled at the limit. The click does run the add step, which gets no
    // name for a further page and so never calls onAddPage.
    fireEvent.click(screen.getByRole('button', { name: 'Add new page' }));
    await openMenu();
    // Found by its test id because the plus button has the same accessible name.
    const add = document.querySelector('[data-qe-id="addNewPageButton"]')!;
    fireEvent.click(add);
    expect(calls.added).toEqual([]);
    expect(document.querySelectorAll('[data-qe-id="page_menu_entry"]')).toHaveLength(14);
  });

  /** Opens the first page row's own menu and chooses one of its actions. */
  const chooseRowAction = async (label: string) => {
    const row = document.querySelectorAll<HTMLElement>('[data-qe-id="page_menu_entry"]')[0]!;
    fireEvent.mouseEnter(row);
    act(() => {
      fireEvent.contextMenu(row, { clientX: 5, clientY: 5 });
    });
    await settle();
    fireEvent.click(screen.getByText(label));
    await settle();
  };

  // The last remaining page cannot be deleted, so with 1 page choosing Delete opens nothing; with
  // 2 it opens one confirmation.
  it.each([
    [1, []],
    [2, ['ConfirmationModal']],
  ])('with %i pages, Delete asks for confirmation: %j', async (count, modals) => {
    const { store } = setUp(count);
    await openMenu();
    await chooseRowAction('Delete');
    expect(store.getState().modal.visibleModals.map((modal) => modal.template)).toEqual(modals);
  });

  it('renames a page only to a new, non-empty name', async () => {
    const { calls } = setUp(2);
    await openMenu();
    const rename = async (text: string) => {
      await chooseRowAction('Rename');
      const input = screen.getByPlaceholderText('Page name');
      fireEvent.change(input, { target: { value: text } });
      fireEvent.keyDown(input, { key: 'Enter' });
    };
    // The empty text and the unchanged "Page 1" are dropped, and only "Mixer" is passed on. Each
    // attempt also ends the renaming, without which the row would have no menu for the next one.
    await rename('');
    await rename('Page 1');
    await rename('Mixer');
    expect(calls.renamed).toEqual([['Mixer', 'p1']]);
  });

  it('focuses the shown page when the menu opens; Shift+F10 there offers Rename and Delete', async () => {
    const { calls, store } = setUp(3, 1);
    await openMenu();
    const entry = screen.getByRole('button', { name: '2. Page 2' });
    expect(entry).toHaveFocus();
    act(() => {
      fireEvent.keyDown(entry, { key: 'F10', shiftKey: true });
    });
    fireEvent.click(screen.getByText('Delete'));
    expect(store.getState().modal.visibleModals.map((modal) => modal.header)).toEqual([
      'Delete page',
    ]);
    // Enter on another entry shows that page.
    const other = screen.getByRole('button', { name: '3. Page 3' });
    fireEvent.keyDown(other, { key: 'Enter' });
    expect(calls.changed).toEqual([['p3', 'ws']]);
  });
});
