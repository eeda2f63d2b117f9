/*
 * Mounts the action panel, or one piece of it, in a real browser and checks what a user would see
 * and reach: focus, computed styles, measured sizes and the actions that get to the store. State
 * is driven either by real keys and clicks or by dispatching straight to the store the harness
 * returns. Several cases add the loaded library fixture and the visibility epic. Results that
 * arrive after a pause or a later render are polled, while a check made right after an action
 * asserts that the change is immediate. The limits come from the constants the components export,
 * so a changed pause or minimum size carries over to the expectations.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { userEvent } from 'vitest/browser';
import { pluginVisibilityEpic } from '../../../actions/state/pluginVisibilityEpic';
import {
  setSearchTerm,
  togglePluginVisibilityPanelOpen,
} from '../../../actions/state/actionsFilteringSlice';
import { activateEditor } from '../../../actions/state/editorPanelActions';
import { EditorKind, EditorMode } from '../../../actions/state/editorDescriptor';
import { loadedLibrary, names } from '../../../actions/state/libraryFixture';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { createGlobalStyle } from 'styled-components';
import { focusRingRules } from '../../../../ui/theme/focusRing';

/**
 * Mounted beside the piece under test so that computed styles include the focus ring rules.
 */
const FocusRings = createGlobalStyle`
  ${focusRingRules}
`;
import { ActionPanel, librarySplitMinimumsPx } from './ActionPanel';
import {
  ActionSearchField,
  searchDebounceMs,
} from '../../../actions/views/panel/ActionSearchField';
import { SuperGroupFilterColumn } from '../../../actions/views/panel/FilterColumn';

/**
 * The panel is in the document only while it is open, so its presence tells whether it is.
 */
const panelShown = () => document.querySelector('[data-qe-id="plugin_visibility_panel"]') !== null;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Stands in for the store: it keeps the reported term and hands it back as a prop. Its button
 * clears the term without going through the field, as another part of the program could.
 */
function SearchHost({ report }: { report: (term: string) => void }) {
  const [term, setTerm] = useState('');
  return (
    <div>
      <ActionSearchField
        searchTerm={term}
        setSearchTerm={(text) => {
          report(text);
          setTerm(text);
        }}
      />
      <button type="button" onClick={() => setTerm('')}>
        clear from elsewhere
      </button>
    </div>
  );
}

describe('the filter column by keyboard', () => {
  // The column clips anything past its tiles' edges: a ring drawn outside showed only an edge.
  it('draws the focus ring of each kind of tile inside the tile', async () => {
    renderPanel(
      <>
        <FocusRings />
        <button type="button">before</button>
        <SuperGroupFilterColumn />
      </>,
      loadedLibrary(),
      pluginVisibilityEpic,
    );
    // One selector for each kind of tile; the first match in the column stands for its kind.
    const tiles = [
      '[data-qe-id="fr_radio_autoid"]',
      '[data-qe-id="plugin_visibility_radio_autoid"]',
    ];
    for (const selector of tiles) {
      const tile = document.querySelector<HTMLElement>(selector)!;
      // Puts the focus ahead of the column again, so the walk for each selector starts from the
      // same place.
      act(() => screen.getByRole('button', { name: 'before' }).focus());
      const input = tile.querySelector('input')!;
      // Reached by Tab, as a keyboard user reaches it, so the focus is shown.
      for (let step = 0; step < 40 && document.activeElement !== input; step += 1) {
        await userEvent.keyboard('{Tab}');
      }
      // The walk gives up after 40 steps, so an input that Tab cannot reach fails here instead of
      // looping forever.
      expect(input).toHaveFocus();
      const style = getComputedStyle(tile);
      expect(style.outlineStyle).toBe('solid');
      // An outline's outer edge lies offset plus width beyond the border edge. A ring 2 pixels
      // wide with an offset of -2 gives 0 and just fits; with an offset of 0 it gives 2 and would
      // be clipped.
      expect(parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth)).toBeLessThanOrEqual(
        0,
      );
    }
  });
});

describe('the search field', () => {
  // Ringed alone, the input left the magnifier outside the field it belongs to.
  it('draws the keyboard focus ring around the whole field, its magnifier inside', async () => {
    renderPanel(
      <>
        <FocusRings />
        <button type="button">before</button>
        <SearchHost report={() => undefined} />
      </>,
    );
    // Focus starts on the button before the field and moves on by Tab, because browsers show a
    // focus ring according to how the focus arrived.
    screen.getByRole('button', { name: 'before' }).focus();
    await userEvent.keyboard('{Tab}');
    const input = screen.getByPlaceholderText('Search');
    expect(input).toHaveFocus();
    const field = document.querySelector('[data-qe-id="search_field"]')!;
    // Both halves matter: the input must drop its own ring and the wrapper must take it over, or
    // there would be two rings or none.
    expect(getComputedStyle(input).outlineStyle).toBe('none');
    expect(getComputedStyle(field).outlineStyle).toBe('solid');
    const magnifier = field.querySelector('svg')!.getBoundingClientRect();
    expect(magnifier.right).toBeLessThanOrEqual(field.getBoundingClientRect().right);
  });

  it('reports three quick letters once, after the pause, and an external clear empties it', async () => {
    // Pairs of the reported term and the time its report came.
    const reported: [string, number][] = [];
    renderPanel(<SearchHost report={(term) => reported.push([term, performance.now()])} />);
    const input = screen.getByPlaceholderText('Search');
    let typed = 0;
    input.addEventListener('input', () => {
      typed = performance.now();
    });
    // Three letters within one task: a busy machine cannot spread them past the pause, and the
    // one report must still come a whole pause after the last of them.
    for (const text of ['a', 'ab', 'abc']) fireEvent.change(input, { target: { value: text } });
    await waitFor(() => expect(reported.map(([term]) => term)).toEqual(['abc']));
    expect(reported[0]![1] - typed).toBeGreaterThanOrEqual(searchDebounceMs - 5);
    // Waits one more pause, so a late second report for the same letters would show up in the
    // list.
    await sleep(searchDebounceMs);
    expect(reported.map(([term]) => term)).toEqual(['abc']);

    // The visibility panel clears the term: the field follows and reports the empty text.
    await userEvent.click(screen.getByText('clear from elsewhere'));
    await waitFor(() => expect(input).toHaveValue(''));
    // The full list is compared, so a repeated 'abc' or a second empty report would fail as well.
    await waitFor(() => expect(reported.map(([term]) => term)).toEqual(['abc', '']));
  });
});

describe('the search field under real keys', () => {
  it('draws itself again only when it fills or empties, never for a key that leaves it filled', async () => {
    // Reports are collected but not fed back: searchTerm stays empty throughout. No new prop
    // reaches the field, so a drawing recorded after the mount comes from the field's own state.
    const reported: string[] = [];
    const report = (term: string) => void reported.push(term);
    // Each drawing, with the text the field held when it was drawn.
    const commits: string[] = [];
    renderPanel(
      <Profiler
        id="search"
        onRender={(_id, phase) =>
          void commits.push(
            `${phase} ${(document.querySelector('input') as HTMLInputElement | null)?.value}`,
          )
        }
      >
        <ActionSearchField searchTerm="" setSearchTerm={report} />
      </Profiler>,
    );
    const input = screen.getByPlaceholderText('Search');
    await userEvent.click(input);
    // Discards the drawings of the mount and the click, leaving those that typing causes.
    commits.length = 0;
    await userEvent.keyboard('abcd');
    expect(input).toHaveValue('abcd');
    // The first letter fills it: its ring and its clear button show; the three after draw nothing.
    expect(commits).toEqual(['update a']);
    expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
    await waitFor(() => expect(reported.at(-1)).toBe('abcd'));

    // While keys come the ring holds still; once they stop it pulses again.
    const ring = () =>
      getComputedStyle(input.closest('[data-qe-id="search_field"]')!, '::after').animationName;
    // Going from 'abcd' to 'abc' leaves the field filled, so the list of drawings checked below
    // must still hold the single entry from the first letter.
    await userEvent.keyboard('{Backspace}');
    // Read straight after the key, without polling, because the ring has to be still while typing
    // is under way.
    expect(ring()).toBe('none');
    // The pulse comes back after a pause of its own, so this wait gets a longer limit than the
    // default.
    await waitFor(() => expect(ring()).not.toBe('none'), { timeout: 5000 });
    expect(input).toHaveValue('abc');
    expect(commits).toEqual(['update a']);
    await waitFor(() => expect(reported.at(-1)).toBe('abc'));

    // The clear button empties the field and reports the empty text, as an edit does.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The prop was empty all along, so it cannot be what empties the input: the field has to do
    // that itself.
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await waitFor(() => expect(reported.at(-1)).toBe(''));
  });
});

describe('the filter column', () => {
  it('keeps its tiles while the visibility panel is open, and follows once it closes', async () => {
    const { store } = renderPanel(
      <>
        <SuperGroupFilterColumn />
      </>,
      loadedLibrary(),
      pluginVisibilityEpic,
    );
    // Reads the group names afresh on each call, in document order, so comparing two results also
    // catches tiles that changed places.
    const tiles = () =>
      [...document.querySelectorAll('[data-qe-id="fr_radio_autoid"]')].map((tile) =>
        tile.getAttribute('data-super-group'),
      );
    const before = tiles();
    // Makes sure the tile is there to begin with; otherwise its absence at the end would prove
    // nothing.
    expect(before).toContain('Weatherly');
    act(() => void store.dispatch(togglePluginVisibilityPanelOpen()));
    // Sent while the panel is open, which is the point of the test: the plugin's visibility
    // changes, but the tiles must hold still until the panel closes. The type is a literal text,
    // so the compiler will not notice if the action is renamed.
    act(
      () =>
        void store.dispatch({
          type: 'profile/toggleVisiblePlugin',
          payload: { pluginName: 'Weatherly' },
        }),
    );
    // Checked before the panel is toggled a second time, which closes it and lets the column catch
    // up.
    expect(tiles()).toEqual(before);
    act(() => void store.dispatch(togglePluginVisibilityPanelOpen()));
    await waitFor(() => expect(tiles()).not.toContain('Weatherly'));
  });
});

describe('the filter tiles while searching', () => {
  it('outline the groups with matches, dim the others, and turn back once the term is cleared', async () => {
    const { store } = renderPanel(<SuperGroupFilterColumn />, loadedLibrary());
    // Finds the tile by its group's id and returns its computed style.
    const tile = (id: string) =>
      getComputedStyle(
        document.querySelector(`[data-qe-id="fr_radio_autoid"][data-super-group="${id}"]`)!,
      );
    // How browsers report a transparent colour in a computed style.
    const transparent = 'rgba(0, 0, 0, 0)';
    // Two signs per tile: whether its border is coloured, and its opacity. A group with matches
    // reads [true, '1'], one without reads [false, '0.5'].
    const looks = (id: string) => [tile(id).borderTopColor !== transparent, tile(id).opacity];
    // Dispatched directly, so the search field and its pause take no part in this test.
    act(() => void store.dispatch(setSearchTerm('cut')));
    await waitFor(() =>
      expect([looks('@desktop'), looks('Tessel'), looks('@macro'), looks('Weatherly')]).toEqual([
        [true, '1'],
        [true, '1'],
        [false, '0.5'],
        [false, '0.5'],
      ]),
    );
    // A dimmed tile also stops taking the pointer, while a matching one still does.
    expect([tile('@macro').pointerEvents, tile('@desktop').pointerEvents]).toEqual([
      'none',
      'auto',
    ]);
    // With no term the tiles are neither outlined nor dimmed, a third look that differs from both
    // of those above.
    act(() => void store.dispatch(setSearchTerm('')));
    await waitFor(() =>
      expect([looks('@desktop'), looks('@macro')]).toEqual([
        [false, '1'],
        [false, '1'],
      ]),
    );
  });
});

describe('the action panel', () => {
  it('shows a hidden plugin dimmed in the visibility panel, built-in groups without a switch', async () => {
    const { store } = renderPanel(<ActionPanel />, loadedLibrary(), pluginVisibilityEpic);
    act(() => void store.dispatch(togglePluginVisibilityPanelOpen()));
    // Hides the plugin while the panel is open. Its row has to stay in the panel, since that is
    // where the user can show it again.
    act(
      () =>
        void store.dispatch({
          type: 'profile/toggleVisiblePlugin',
          payload: { pluginName: 'Weatherly' },
        }),
    );
    const panel = await screen.findByText('Show and hide plugins');
    const row = (id: string) => document.querySelector<HTMLElement>(`[data-plugin-row="${id}"]`)!;
    // Polled because the row dims in a later render than the dispatch.
    await waitFor(() =>
      expect(
        getComputedStyle(row('Weatherly').querySelector('[data-qe-id="plugin_row_icon"]')!).opacity,
      ).toBe('0.7'),
    );
    // Dimmed, yet readable: the name in the theme's grey, not at half opacity.
    const name = (id: string) => getComputedStyle(row(id).children[1]!);
    // The colour is compared with that of a group still shown, not with a fixed value, so a change
    // of theme colours does not break the test.
    expect(name('Weatherly').opacity).toBe('1');
    expect(name('Weatherly').color).not.toBe(name('@macro').color);
    // The hidden plugin keeps its switch, and the groups below must have none. The queryByRole
    // form returns null for a missing element where getByRole would throw.
    expect(within(row('Weatherly')).queryByRole('checkbox')).not.toBeNull();
    for (const id of ['@macro', '@desktop', '@navigation', 'Tessel']) {
      expect(within(row(id)).queryByRole('checkbox')).toBeNull();
    }
    expect(panel).toBeVisible();
  });

  it('walks the visibility panel by keyboard: focus in, switches named by plugin, library covered, Escape back', async () => {
    renderPanel(<ActionPanel />, loadedLibrary(), pluginVisibilityEpic);
    const toggle = screen.getByRole('checkbox', { name: 'Show and hide plugins' });
    // Opened with the Space key on the focused checkbox, so the toggle is also the element the
    // focus should return to at the end.
    toggle.focus();
    await userEvent.keyboard(' ');
    // The callback returns the element it found and waitFor passes it on, so the steps below have
    // the mounted panel to search in.
    const panel = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-qe-id="plugin_visibility_panel"]');
      expect(found).not.toBeNull();
      return found!;
    });
    // Each switch names the plugin it is for; the first takes the focus.
    const switches = within(panel).getAllByRole('checkbox', { name: /^Hide plugin: /u });
    expect(switches.map((each) => each.getAttribute('aria-label'))).toContain('Hide plugin: MIDI');
    // The first switch in document order, which is the one expected to receive the focus when the
    // panel opens.
    const weatherly = switches[0]!;
    await expect.poll(() => document.activeElement).toBe(weatherly);
    // Nothing it covers is reachable: every Tab stays in the panel or the search row above.
    for (let step = 0; step < 8; step += 1) {
      await userEvent.keyboard('{Tab}');
      const active = document.activeElement;
      // Looks upward from the focused element for the filter column or an inert ancestor. The
      // second part rests on the library area being marked inert while the panel is open.
      expect(
        active?.closest('[data-qe-id="super_group_filter_column"], [inert]') ?? null,
      ).toBeNull();
    }
    // The Tab steps may have ended in the search row, so the focus is put back in the panel before
    // Escape is pressed.
    weatherly.focus();
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => panelShown()).toBe(false);
    await expect.poll(() => document.activeElement).toBe(toggle);
  });

  it('keeps the library at 10 pixels and the editor at 350 at least', async () => {
    const { store } = renderPanel(<ActionPanel />);
    // The divider exists only while an editor is open, so one is activated first.
    act(
      () =>
        void store.dispatch(
          activateEditor({
            type: EditorMode.ReadOnly,
            actionType: EditorKind.Action,
            nodeId: names.cut,
          }),
        ),
    );
    // The split and its gutter appear after the editor opens, hence the wait.
    const gutter = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.splitter-vertical-gutter');
      expect(found).not.toBeNull();
      return found!;
    });
    // The gutter stands between the two panes as their sibling: the library is before it and the
    // editor after it.
    const [libraryPane, editorPane] = [gutter.previousElementSibling!, gutter.nextElementSibling!];
    // Drags by dy pixels from the middle of the gutter. Move and release are sent to the window,
    // where the split library listens during a drag, so the pointer may travel far beyond the
    // gutter.
    const drag = (dy: number) => {
      const box = gutter.getBoundingClientRect();
      const y = box.top + box.height / 2;
      fireEvent.mouseDown(gutter, { clientX: box.left + 5, clientY: y, button: 0 });
      fireEvent.mouseMove(window, { clientX: box.left + 5, clientY: y + dy });
      fireEvent.mouseUp(window, { clientX: box.left + 5, clientY: y + dy });
    };
    // Meant to go well past the end of the column, so the editor's minimum stops the divider and
    // not the length of the drag. One pixel of slack covers rounding: 350 - 1 = 349 still passes.
    drag(2000);
    expect(Math.round(editorPane.getBoundingClientRect().height)).toBeGreaterThanOrEqual(
      librarySplitMinimumsPx[1] - 1,
    );
    // The same in the other direction: the library may shrink to 10 pixels, and 9 still passes
    // after rounding.
    drag(-2000);
    expect(Math.round(libraryPane.getBoundingClientRect().height)).toBeGreaterThanOrEqual(
      librarySplitMinimumsPx[0] - 1,
    );
    // The upper bound shows that the drag really moved the divider. Without it, a library left at
    // its earlier height would satisfy the minimum as well.
    expect(Math.round(libraryPane.getBoundingClientRect().height)).toBeLessThan(60);
  });

  it('searches through the store, which filters the trees', async () => {
    // The ofType helper gives the dispatched actions of one type, so the comparison below demands
    // exactly one report with the whole term.
    const { ofType } = renderPanel(<ActionPanel />);
    // Filled at once: typed letters can fall a whole pause apart on a busy machine, and the
    // pause itself is the search field's own test.
    await userEvent.fill(screen.getByPlaceholderText('Search'), 'cut');
    await waitFor(() =>
      expect(ofType(setSearchTerm.type).map((action) => action.payload)).toEqual(['cut']),
    );
  });
});
