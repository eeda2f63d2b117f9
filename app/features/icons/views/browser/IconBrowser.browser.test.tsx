/*
 * Runs the icon browser in a real browser, because its layout, focus and visibility need one. Each
 * test calls setUp, which builds a store on the real root reducer, renders the modal host over a
 * fake bridge, loads the packs and opens the dialog. The tests then act through clicks and keys
 * and check the page, the store and the two callbacks. As the list measures itself before it
 * draws, most checks poll until the page has caught up.
 */
import { act, render, screen } from '@testing-library/react';
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { page as browserPage, userEvent } from 'vitest/browser';
import '../../../../i18n/translator';
import { rootReducer } from '../../../../root/rootReducer';
import { BridgeProvider } from '../../../../store/link/BridgeContext';
import { closeModal, ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { selectVisibleModals } from '../../../../store/modal/modalSlice';
import { createFakeBridge } from '../../../../store/testing/fakeBridge';
import { CorvanestThemeProvider } from '../../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import { ModalHost, modalRootId } from '../../../../views/hosts/ModalHost';
import { normalizeLibraryPackages } from '../../../addons/state/libraryPackages';
import {
  iconLibrarySchema,
  receiveNormalizedIconLibraries,
  selectIconLibraryById,
  type NormalizedIconLibraries,
} from '../../../addons/state/iconLibrarySlice';
import { shownTextLimit } from '../../../../ui/text/shownText';

/**
 * An icon's path is built from the pack name and its own: Star in Basics becomes
 * /packs/Basics/Star.png, the value the save test expects. The version has four parts so that the
 * about test can see it shown as 1.2.3.
 */
const pack = (name: string, displayName: string, icons: string[]) => ({
  libraryPackageInfo: {
    name,
    displayName,
    author: 'Ann',
    version: '1.2.3.4',
    description: `All about ${displayName}.`,
    moreContentUrl: 'https://packs.invalid/more',
    iconFilePath: '',
  },
  libraryPackageItems: icons.map((icon) => ({
    filePath: `/packs/${name}/${icon}.png`,
    displayName: icon,
  })),
});

/**
 * The contents matter to the tests: Basics comes first and is shown without a choice, its seven
 * icons overflow a row of six, and of their names just Sun contains "su".
 */
const packs = [
  pack('Basics', 'Basics', ['Circle', 'Square', 'Star', 'Heart', 'Moon', 'Sun', 'Cloud']),
  pack('Zodiac', 'Zodiac', ['Up', 'Down']),
];

/** A small drawn picture for every path, as the host's checked read would answer. */
function drawnPicture(path: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  // The character codes of the path are summed into a hue, so a path gets the same colour on each
  // run.
  const hue = [...path].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;
  context.fillStyle = `hsl(${hue} 70% 55%)`;
  context.beginPath();
  context.arc(32, 32, 24, 0, Math.PI * 2);
  context.fill();
  // A data URL is a prefix, a comma and the base64 text. The bridge call answers with the bare
  // base64, so the prefix is dropped here.
  return canvas.toDataURL('image/png').split(',')[1] ?? '';
}

function setUp(libraries = packs) {
  // Pins the rem to 16 px, on which the expected icons per row depend; afterEach takes it back.
  document.documentElement.style.fontSize = '16px';
  const root = document.createElement('div');
  root.id = modalRootId;
  document.body.append(root);
  const dispatched: UnknownAction[] = [];
  const store = configureStore({
    reducer: (state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
      // Notes each action before the reducer sees it, so one that made the reducer throw would
      // still be on record.
      dispatched.push(action);
      return rootReducer(state, action);
    },
    // No middleware at all: the toolkit's default development checks would object to the callbacks
    // in the openModal action, and would walk through the very large texts of the last test.
    middleware: () => new Tuple(),
  });
  const bridge = createFakeBridge();
  // Set before the render, so that the first cells to mount already get pictures.
  bridge.sendSync.getBase64StringFromFilePath = drawnPicture;
  render(
    <Provider store={store}>
      <BridgeProvider bridge={bridge}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <ModalHost />
        </CorvanestThemeProvider>
      </BridgeProvider>
    </Provider>,
  );
  const onSaveClick = vi.fn();
  const onCancelClick = vi.fn();
  // The packs go in before the dialog opens, so it mounts with a pack to show. act lets React
  // finish the resulting renders before setUp returns.
  act(() => {
    store.dispatch(
      receiveNormalizedIconLibraries(
        normalizeLibraryPackages(iconLibrarySchema, libraries) as NormalizedIconLibraries,
      ),
    );
    store.dispatch(openModal({ template: ModalTemplate.IconBrowser, onSaveClick, onCancelClick }));
  });
  return {
    store,
    onSaveClick,
    onCancelClick,
    dispatch: (action: UnknownAction) =>
      act(() => {
        store.dispatch(action);
      }),
    // Templates of the visible modals in their order, so a test can check both what is open and
    // what was opened on top.
    open: () => selectVisibleModals(store.getState()).map((entry) => entry.template),
    types: () => dispatched.map((action) => action.type),
  };
}

afterEach(() => {
  // The next setUp appends a new root with the same id; an old one left behind would be found
  // first.
  document.getElementById(modalRootId)?.remove();
  document.documentElement.style.fontSize = '';
});

const grid = () => document.querySelector<HTMLElement>('[data-qe-id="browser_icon_grid"]');
/**
 * Counts the cells of each mounted row. The list mounts rows near the view alone, so this equals
 * the whole pack just for small packs such as these.
 */
const rowSizes = () =>
  [...document.querySelectorAll('[data-qe-id="browser_icon_row"]')].map(
    (row) => row.querySelectorAll('[data-qe-id="browser_icon_cell"]').length,
  );
/**
 * An upper limit, not a delay: a poll ends as soon as its check passes.
 */
const waitLong = { timeout: 20000 };

describe('the icon browser', () => {
  it('lays the first pack out six icons to a 620 px row: seven icons take two rows', async () => {
    setUp();
    await expect.poll(() => grid(), waitLong).not.toBeNull();
    const element = grid() as HTMLElement;
    // Inline styles override the grid's own 100% width, and the resize observer reports the change
    // as it would for a resized window.
    element.style.width = '620px';
    element.style.flex = 'none';
    await expect.poll(() => element.dataset.perRow, waitLong).toBe('6');
    await expect.poll(rowSizes, waitLong).toEqual([6, 1]);
  });

  it('shows each icon through the checked read and keeps the pick ringed', async () => {
    await browserPage.viewport(1280, 800);
    setUp();
    await expect
      .poll(() => screen.queryByRole('option', { name: 'Star' }), waitLong)
      .not.toBeNull();
    const star = screen.getByRole('option', { name: 'Star' });
    // The cell's id is a file path, so a data URL here shows that the picture came through the
    // bridge and the path was not used as the source.
    expect(star.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    await userEvent.click(star);
    await expect.poll(() => star.getAttribute('aria-selected'), waitLong).toBe('true');
    await browserPage.screenshot({ path: '../../../../../test-results/icon-browser.png' });
  });

  it('narrows the selected pack by the search term while every pack stays listed', async () => {
    const page = setUp();
    await expect.poll(() => screen.queryByRole('textbox'), waitLong).not.toBeNull();
    await userEvent.type(screen.getByRole('textbox'), 'su');
    // Waits for the term to reach the store before looking at the rows, which separates a failure
    // in typing from one in filtering.
    await expect.poll(() => page.store.getState().iconLibrary.searchTerm, waitLong).toBe('su');
    await expect.poll(rowSizes, waitLong).toEqual([1]);
    expect(screen.getByRole('option', { name: 'Sun' })).toBeInTheDocument();
    // Zodiac has no icon matching "su", yet its row remains: the term filters icons, not packs.
    expect(document.querySelectorAll('[data-qe-id="browser_pack_row"]')).toHaveLength(2);
  });

  it('does nothing on Enter without a pick; with one, Enter saves its path, clears and closes', async () => {
    const page = setUp();
    await expect
      .poll(() => screen.queryByRole('option', { name: 'Star' }), waitLong)
      .not.toBeNull();
    // save returns early while no icon is picked, so the callback is not called and the dialog
    // stays open.
    await userEvent.keyboard('{Enter}');
    expect(page.onSaveClick).not.toHaveBeenCalled();
    expect(page.open()).toEqual([ModalTemplate.IconBrowser]);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    await userEvent.click(screen.getByRole('option', { name: 'Star' }));
    await userEvent.keyboard('{Enter}');
    // Comparing the whole call list also proves that Enter saved once, with the path as the sole
    // argument.
    await expect
      .poll(() => page.onSaveClick.mock.calls, waitLong)
      .toEqual([['/packs/Basics/Star.png']]);
    // No poll is needed: save calls the callback and closes the modal in the same run, so once the
    // call is recorded the dialog has left the store.
    expect(page.open()).toEqual([]);
    const state = page.store.getState();
    // The store outlives the dialog, so a pick, term or pack left in it would greet the user at
    // the next opening.
    expect(state.iconLibraryIcons.selectedIconId).toBe('');
    expect(state.iconLibrary.searchTerm).toBe('');
    expect(state.iconLibrary.selectedIconLibraryId).toBe('');
  });

  it('cancels on Escape', async () => {
    const page = setUp();
    await expect.poll(() => screen.queryByRole('dialog'), waitLong).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => page.onCancelClick.mock.calls.length, waitLong).toBe(1);
    expect(page.onSaveClick).not.toHaveBeenCalled();
    expect(page.open()).toEqual([]);
  });

  it('keeps the about popup open through clicks elsewhere; only its button or close hides it', async () => {
    setUp();
    const about = () => document.querySelector('[data-qe-id="icon_pack_about"]');
    await expect.poll(() => screen.queryByText('i'), waitLong).not.toBeNull();
    // The letter i is the whole text of the button that toggles the about popup.
    await userEvent.click(screen.getByText('i'));
    await expect.poll(about, waitLong).not.toBeNull();
    expect(about()).toHaveTextContent('Basics');
    expect(about()).toHaveTextContent('by Ann · 1.2.3');
    expect(about()).toHaveTextContent('All about Basics.');
    // Presses elsewhere, where the popup may cover the window's middle at this size.
    const grid = document.querySelector('[data-qe-id="browser_icon_grid"]') as HTMLElement;
    // The full sequence of a press is sent straight to the grid and bubbles, so a listener on the
    // document that closes on outside presses would hear it whichever event it uses.
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
      grid.dispatchEvent(new MouseEvent(type, { bubbles: true }));
    }
    // Moving the focus on must not close the popup either.
    await userEvent.keyboard('{Tab}');
    expect(about()).not.toBeNull();
    // The same button hides the popup and then brings it back, so that its own close button can be
    // tried as the second way out.
    await userEvent.click(screen.getByText('i'));
    await expect.poll(about, waitLong).toBeNull();
    await userEvent.click(screen.getByText('i'));
    await expect.poll(about, waitLong).not.toBeNull();
    const popup = about() as HTMLElement;
    await userEvent.click(popup.querySelector('button') as HTMLElement);
    await expect.poll(about, waitLong).toBeNull();
  });

  it('hides while the add-on manager opened from its link is open, and shows again after', async () => {
    const page = setUp();
    const layer = () => document.querySelector<HTMLElement>('[data-qe-id="icon_browser"]');
    await expect.poll(() => screen.queryByText('Manage icon packs'), waitLong).not.toBeNull();
    await userEvent.click(screen.getByText('Manage icon packs'));
    expect(page.store.getState().assetManager.selectedFilter).toBe('IconLibrary');
    // The browser is hidden with display none and stays mounted beneath the manager, so
    // checkVisibility is the test to use: the element is still in the document.
    await expect.poll(() => layer()?.checkVisibility(), waitLong).toBe(false);
    expect(page.open()).toEqual([ModalTemplate.IconBrowser, ModalTemplate.AssetManager]);
    await expect.poll(() => screen.queryByText('Add-on Manager'), waitLong).not.toBeNull();
    // Escape must reach the manager alone. Its onExit clears the hidden flag, which brings the
    // browser back; had the browser heard the key too, onCancelClick would have been called.
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => page.open(), waitLong).toEqual([ModalTemplate.IconBrowser]);
    await expect.poll(() => layer()?.checkVisibility(), waitLong).toBe(true);
    expect(page.onCancelClick).not.toHaveBeenCalled();
    page.dispatch(closeModal(ModalTemplate.IconBrowser));
  });

  it('draws a pack whose texts are megabytes cut in its row, its about popup and its icon tooltip', async () => {
    // Two million letters per text, with a different letter for each field, so that a leak can be
    // traced to the field it came from.
    const huge = (letter: string) => letter.repeat(2_000_000);
    // What a shortened text looks like: the first shownTextLimit letters and an ellipsis.
    const cut = (letter: string) => `${letter.repeat(shownTextLimit)}…`;
    const big = {
      libraryPackageInfo: {
        name: 'Huge',
        displayName: huge('n'),
        author: huge('a'),
        version: '1.0',
        description: huge('d'),
        moreContentUrl: '',
        iconFilePath: '',
      },
      libraryPackageItems: [{ filePath: '/packs/Huge/one.png', displayName: huge('i') }],
    };
    const page = setUp([big]);
    const row = () => document.querySelector('[data-qe-id="browser_pack_row"][data-pack="Huge"]');
    await expect.poll(() => row()?.textContent, waitLong).toBe(cut('n'));
    await userEvent.click(screen.getByText('i'));
    const about = () => document.querySelector('[data-qe-id="icon_pack_about"]');
    await expect.poll(() => about()?.textContent ?? '', waitLong).toContain(cut('d'));
    expect(about()!.textContent).toContain(cut('n'));
    expect(about()!.textContent).toContain(cut('a'));
    // Closes the popup first, since it could lie over the cell to be hovered.
    await userEvent.click(about()!.querySelector('button') as HTMLElement);
    await userEvent.hover(
      document.querySelector('[data-qe-id="browser_icon_cell"]') as HTMLElement,
    );
    await expect
      .poll(() => document.querySelector('[role="tooltip"]')?.textContent, waitLong)
      .toBe(cut('i'));
    // Gathers the page's text and the value of each attribute, because an uncut name could also
    // sit in an aria-label. Line breaks keep letters of neighbouring values from joining into a
    // longer run.
    const drawn = [
      document.body.textContent,
      ...[...document.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes].map((attribute) => attribute.value),
      ),
    ].join('\n');
    for (const letter of ['n', 'a', 'd', 'i']) {
      // A cut text holds exactly shownTextLimit equal letters in a row, so a run one longer means
      // that some place drew the text uncut.
      expect(drawn).not.toContain(letter.repeat(shownTextLimit + 1));
    }
    // The store keeps the full texts: the cut belongs to drawing and must not change the pack's
    // data.
    const stored = selectIconLibraryById(page.store.getState(), 'Huge');
    expect(stored?.libraryPackageInfo).toMatchObject({
      displayName: huge('n'),
      description: huge('d'),
    });
  });
});
