/*
 * Drives the searchable, compound and simple dropdowns in a real browser page and checks what a
 * user or a screen reader would notice: focus, roles, accessible names, row geometry and reported
 * callbacks. The cases render small themed hosts, act through clicks and keys or through synthetic
 * events under a fake clock, then read the DOM and the recorded calls. The hosts of the compound
 * and simple dropdowns hold state and feed it back, whereas the searchable one gets a fixed
 * selection, so what it shows after a pick comes from the component itself. Closing is often
 * polled, since the list may outlive the key or click that ends it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { userEvent } from 'vitest/browser';
import '../../i18n/translator';
import { CorvanestThemeProvider } from '../theme/CorvanestThemeProvider';
import { ThemeVariant } from '../theme/ThemeVariant';
import { CompoundDropdown } from './CompoundDropdown';
import {
  excludeFromResetControlGroupOnDocumentClickClassName,
  hasClassInAncestors,
} from './hasClassInAncestors';
import { SearchableDropdown } from './SearchableDropdown';
import { SimpleSelectDropdown } from './SimpleSelectDropdown';
import { DropdownHeader, DropdownItem, DropdownOptions, DropdownWidth } from './topBarKit';

interface Fruit {
  id: string;
  name: string;
  disabled?: boolean;
}

/**
 * Ids and names count from zero: `fruits(2)` gives f0 "Fruit 0" and f1 "Fruit 1", none of them
 * disabled.
 */
const fruits = (count: number): Fruit[] =>
  Array.from({ length: count }, (_, index) => ({ id: `f${index}`, name: `Fruit ${index}` }));

/**
 * The 16px font size fixes 1em for the height checks below. `selected` is passed straight through
 * and `onChange` does not alter it, so the prop keeps its first value after a pick.
 */
function Picker({
  items,
  onSearch = () => undefined,
  onChange = () => undefined,
  selected = null,
  autoFocus,
}: {
  items: Fruit[];
  onSearch?: (text: string) => void;
  onChange?: (id: string) => void;
  /**
   * Null shows the search field at once; an id, even one that matches no item, shows the value box
   * instead.
   */
  selected?: string | null;
  /**
   * Left out, it reaches the dropdown as undefined, so the component's own default applies; that
   * differs from passing false.
   */
  autoFocus?: boolean;
}) {
  return (
    <CorvanestThemeProvider variant={ThemeVariant.Default}>
      <div style={{ width: 320, fontSize: 16 }}>
        <SearchableDropdown
          items={items}
          renderItem={(item) => <span>{item.name}</span>}
          renderSelectedItem={(item) => <span data-testid="value">{item.name}</span>}
          selectedItemId={selected}
          onChange={onChange}
          onSearchCallback={onSearch}
          placeholder="Search"
          autoFocus={autoFocus}
        />
      </div>
    </CorvanestThemeProvider>
  );
}

/**
 * Searches the whole document, so it finds the list wherever it is mounted; null means closed.
 * Being a function, it can be handed to `expect.poll`, which calls it afresh on each try.
 */
const listbox = () => document.querySelector<HTMLElement>('[role="listbox"]');
/**
 * Counts the rows present in the DOM, which in a long list are fewer than the items.
 */
const options = () => [...document.querySelectorAll('[role="option"]')];

// A fake clock left running would stall the real waits and polls of the cases that follow.
afterEach(() => vi.useRealTimers());

describe('SearchableDropdown', () => {
  it('reports a burst of typing once, 200 ms after the last key, with the list open from the first', () => {
    // Must come before the render and the typing, so that the delay is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    const onSearch = vi.fn();
    render(<Picker items={fruits(3)} onSearch={onSearch} autoFocus={false} />);
    const field = screen.getByPlaceholderText('Search');
    fireEvent.change(field, { target: { value: 'a' } });
    expect(listbox()).not.toBeNull();
    // Half the delay passes before the second key. Had that key not restarted the wait, the first
    // would have reported at 200 ms, inside the next step, which ends at 100 + 199 = 299 ms.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.change(field, { target: { value: 'ab' } });
    act(() => vi.advanceTimersByTime(199));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // Comparing the full call list also proves that the intermediate "a" was never reported.
    expect(onSearch.mock.calls).toEqual([['ab']]);
  });

  // Columns are item count, visible rows and height in em, at 3em a row: 3 items give 9em, 20 are
  // capped at 8 rows and give 24em, none gives 0.
  it.each([
    [3, 3, 9],
    [20, 8, 24],
    [0, 0, 0],
  ])('with %i items opens a list %i rows (%iem) high', async (count, _rows, heightEm) => {
    render(<Picker items={fruits(count)} autoFocus={false} />);
    await userEvent.click(screen.getByPlaceholderText('Search'));
    // The listbox is the scrolled element itself.
    const list = listbox();
    // Precision 0 accepts a difference under half a pixel, around 144px for 3 items and 384px for
    // 20.
    expect(list?.getBoundingClientRect().height).toBeCloseTo(heightEm * 16, 0);
    // Virtualised: never more rows than in view plus eight.
    expect(options().length).toBeLessThanOrEqual(Math.min(count, 16));
    // With no items there is no option to start from, so the walk begins at the listbox.
    expect(
      hasClassInAncestors(
        options()[0] ?? list,
        excludeFromResetControlGroupOnDocumentClickClassName,
      ),
    ).toBe(true);
    // Shows that the class is not on the page's body or root, where it would make the check above
    // pass for every element.
    expect(
      hasClassInAncestors(document.body, excludeFromResetControlGroupOnDocumentClickClassName),
    ).toBe(false);
  });

  it('chooses an enabled row once, closes, reports "" and shows the value; a disabled row does nothing', async () => {
    const onChange = vi.fn();
    const onSearch = vi.fn();
    const items = [...fruits(2), { id: 'off', name: 'Off', disabled: true }];
    render(<Picker items={items} onChange={onChange} onSearch={onSearch} />);
    // With `autoFocus` left out, an empty search is reported before any typing.
    expect(onSearch).toHaveBeenLastCalledWith('');
    await userEvent.click(screen.getByPlaceholderText('Search'));
    await userEvent.click(screen.getByText('Off'));
    // The list has to survive this click too, as the next pick is made in it without reopening.
    expect(onChange).not.toHaveBeenCalled();
    // Without the clearing, the empty report from the start would be `calls[0]` and satisfy the
    // check after the pick.
    onSearch.mockClear();
    await userEvent.click(screen.getByText('Fruit 1'));
    expect(onChange.mock.calls).toEqual([['f1']]);
    expect(listbox()).toBeNull();
    expect(onSearch.mock.calls[0]).toEqual(['']);
    // `selected` is still null here, so the dropdown shows its own latest choice.
    expect(screen.getByTestId('value')).toHaveTextContent('Fruit 1');
  });

  it('moves through the rows with the arrow keys, skipping disabled ones, and Enter picks', async () => {
    const onChange = vi.fn();
    const items = [
      fruits(1)[0]!,
      { id: 'off', name: 'Off', disabled: true },
      { id: 'last', name: 'Last' },
    ];
    render(<Picker items={items} onChange={onChange} />);
    await userEvent.click(screen.getByPlaceholderText('Search'));
    const field = screen.getByRole('combobox', { name: 'Search' });
    // Opening alone marks no row; the first arrow does.
    expect(field).not.toHaveAttribute('aria-activedescendant');
    // The first press lands on "Fruit 0", the second passes over "Off" to "Last".
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    // The field names the row the arrows are on; that row's parent is the listbox itself.
    const active = document.getElementById(field.getAttribute('aria-activedescendant') ?? '');
    expect(active).toHaveTextContent('Last');
    expect(active?.parentElement).toBe(listbox());
    // The attribute has to sit on the focused element for assistive technology to follow it, not
    // on the frame.
    expect(field.parentElement).not.toHaveAttribute('aria-activedescendant');
    await userEvent.keyboard('{Enter}');
    expect(onChange.mock.calls).toEqual([['last']]);
    expect(listbox()).toBeNull();
  });

  it('is a named combobox, as field and as value, opened by Enter, and hands the focus back after a pick', async () => {
    const onChange = vi.fn();
    render(<Picker items={fruits(3)} onChange={onChange} selected="f0" />);
    const value = screen.getByRole('combobox', { name: 'Search', expanded: false });
    expect(value).toHaveTextContent('Fruit 0');
    // The frame around it carries no state of its own.
    expect(value.parentElement).not.toHaveAttribute('aria-expanded');
    // Focusing by hand happens outside the user-event calls, so `act` flushes any state it changes
    // before the key is sent.
    act(() => value.focus());
    await userEvent.keyboard('{Enter}');
    // Looked up again because the combobox is now an input, no longer the box that held the
    // value's text.
    const field = screen.getByRole('combobox', { name: 'Search', expanded: true });
    expect(field.tagName).toBe('INPUT');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('aria-controls', listbox()!.id);
    // The rows are walked from the chosen one.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    // From f0 two steps down reach f2; a walk starting with no row marked would have ended on f1.
    expect(onChange.mock.calls).toEqual([['f2']]);
    const shown = screen.getByRole('combobox', { name: 'Search', expanded: false });
    // The `selected` prop still says f0, so a new pick outranks an unchanged prop.
    expect(shown).toHaveTextContent('Fruit 2');
    expect(shown).toHaveFocus();
  });

  // A list that does not take the focus by itself when it first shows (the MIDI note list).
  it.each(['{Enter}', '{ArrowDown}', ' '])(
    'opened by %s from its value without autofocus, keeps the focus in its field for typing and arrows',
    async (key) => {
      const onSearch = vi.fn();
      render(<Picker items={fruits(3)} selected="f0" onSearch={onSearch} autoFocus={false} />);
      act(() => screen.getByRole('combobox', { name: 'Search', expanded: false }).focus());
      await userEvent.keyboard(key);
      const field = screen.getByRole('combobox', { name: 'Search', expanded: true });
      expect(field).toHaveFocus();
      await userEvent.keyboard('{ArrowDown}');
      // A row's id ends in "-list-" and a number, which shows that the arrow marked a row while
      // the focus stayed in the field.
      expect(field.getAttribute('aria-activedescendant')).toMatch(/-list-\d+$/);
      await userEvent.keyboard('ru');
      // The exact value also shows that the opening key, Space included, left no text in the
      // field.
      expect(field).toHaveValue('ru');
      // Runs on the real clock, so it polls through the typing delay and looks at the latest
      // report only.
      await expect.poll(() => onSearch.mock.calls.at(-1)).toEqual(['ru']);
    },
  );

  it('shows an empty value box for an unknown selection and closes on a click outside', async () => {
    render(
      <>
        <button type="button">elsewhere</button>
        <Picker items={fruits(2)} selected="missing" />
      </>,
    );
    // An unmatched id still counts as a selection: the box stands in place of the search field,
    // with no item rendered in it.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.queryByTestId('value')).toBeNull();
    await userEvent.click(screen.getByRole('combobox', { name: 'Search' }));
    expect(listbox()).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    await expect.poll(listbox).toBeNull();
  });
});

describe('CompoundDropdown', () => {
  // A controlled host: the dropdown asks through `onOpenChange`, and it opens or closes when this
  // state follows.
  function Selector({
    onOpenChange,
    onPick = () => undefined,
  }: {
    onOpenChange: (open: boolean) => void;
    onPick?: (row: string) => void;
  }) {
    const [open, setOpen] = useState(false);
    const change = (next: boolean) => {
      onOpenChange(next);
      setOpen(next);
    };
    // Builds a row's click handler. The row itself does not close the list; `change(false)` does,
    // which is why a pick is reported as a close as well.
    const pick = (row: string) => () => {
      onPick(row);
      change(false);
    };
    return (
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <div style={{ fontSize: 16 }}>
          <CompoundDropdown
            id="device-selector"
            isOpen={open}
            onOpenChange={change}
            width={DropdownWidth.wide}
            headerText="Device"
            selectedItemText="Console"
            content={
              <DropdownOptions aria-label="Consoles">
                <DropdownItem content="Console" selected onClick={pick('console')} />
                <DropdownItem content="Other console" onClick={pick('other')} />
              </DropdownOptions>
            }
          />
        </div>
      </CorvanestThemeProvider>
    );
  }

  // The closing actions are functions, so "Other console" is looked up only once the list is open.
  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['Enter', () => userEvent.keyboard('{Enter}')],
    ['choosing an item', () => userEvent.click(screen.getByText('Other console'))],
  ])('opens on a header click and closes on %s, reporting both', async (_case, close) => {
    const onOpenChange = vi.fn();
    render(<Selector onOpenChange={onOpenChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'Device Console' }));
    const list = await screen.findByRole('listbox', { name: 'Consoles' });
    // The panel around the list takes the `wide` width: 18em at 16px is 288px.
    expect(list.parentElement!.getBoundingClientRect().width).toBeCloseTo(18 * 16, 0);
    await close();
    await expect.poll(() => screen.queryByRole('listbox')).toBeNull();
    // One report each way; a second close for the same action would fail here.
    expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
  });

  it('opens from the keyboard on the chosen row; arrows, Home and End move; Escape gives the focus back', async () => {
    const onPick = vi.fn();
    render(<Selector onOpenChange={() => undefined} onPick={onPick} />);
    const trigger = screen.getByRole('button', { name: 'Device Console' });
    await userEvent.keyboard('{Tab}');
    expect(trigger).toHaveFocus();
    expect(trigger).toHaveAttribute('aria-haspopup', 'listbox');
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    await userEvent.keyboard('{Enter}');
    // Rows come in document order, so the selected "Console" is first.
    const [chosen, other] = await screen.findAllByRole('option');
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    expect(chosen).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    expect(other).toHaveFocus();
    // The arrows wrap round; Home and End jump.
    await userEvent.keyboard('{ArrowDown}');
    // With two rows, a step down from the last returns to the first.
    expect(chosen).toHaveFocus();
    await userEvent.keyboard('{End}');
    expect(other).toHaveFocus();
    await userEvent.keyboard('{Home}');
    expect(chosen).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => screen.queryByRole('listbox')).toBeNull();
    expect(trigger).toHaveFocus();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('picks the focused row with Enter or Space, and the focus is back on the trigger', async () => {
    const onPick = vi.fn();
    render(<Selector onOpenChange={() => undefined} onPick={onPick} />);
    const trigger = screen.getByRole('button', { name: 'Device Console' });
    trigger.focus();
    await userEvent.keyboard(' ');
    await screen.findByRole('listbox');
    await userEvent.keyboard('{ArrowDown}{Enter}');
    await expect.poll(() => screen.queryByRole('listbox')).toBeNull();
    expect(onPick.mock.calls).toEqual([['other']]);
    expect(trigger).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await screen.findByRole('listbox');
    await userEvent.keyboard(' ');
    // The host keeps "Console" marked as selected whatever was picked, so the reopened list starts
    // there and Space picks "console".
    expect(onPick.mock.calls).toEqual([['other'], ['console']]);
  });

  it('keeps the focus on the trigger when the pointer opens it, so Enter closes it unchosen', async () => {
    const onPick = vi.fn();
    render(<Selector onOpenChange={() => undefined} onPick={onPick} />);
    const trigger = screen.getByRole('button', { name: 'Device Console' });
    await userEvent.click(trigger);
    await screen.findByRole('listbox');
    // Unlike opening by key, a pointer leaves the rows unfocused, so the Enter below goes to the
    // trigger and picks nothing.
    expect(trigger).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => screen.queryByRole('listbox')).toBeNull();
    // Closed for good: the button's own press does not open it again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe('SimpleSelectDropdown', () => {
  // Feeds the pick back as `selectedItemId`, so the control's accessible name follows the choice.
  // The "before" button gives Tab a known place to start from.
  function Channel({ onChange }: { onChange: (id: string) => void }) {
    const [selected, setSelected] = useState('c1');
    return (
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <button type="button">before</button>
        <SimpleSelectDropdown
          label="Channel"
          items={[{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }]}
          renderItem={(item) => <span>{item.id.toUpperCase()}</span>}
          selectedItemId={selected}
          onChange={(id) => {
            onChange(id);
            setSelected(id);
          }}
        />
      </CorvanestThemeProvider>
    );
  }

  it('is a named Tab stop that opens by Enter on its choice, moves by the arrows and picks by Enter', async () => {
    const onChange = vi.fn();
    render(<Channel onChange={onChange} />);
    screen.getByRole('button', { name: 'before' }).focus();
    await userEvent.keyboard('{Tab}');
    const control = screen.getByRole('button', { name: 'Channel C1' });
    expect(control).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    // Waits until the focus is on the chosen row; arrows sent earlier could still go to the
    // control.
    await expect.poll(() => document.activeElement?.textContent).toBe('C1');
    // Two steps from c1 pass c2 and land on c3.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    await expect.poll(listbox).toBeNull();
    expect(onChange.mock.calls).toEqual([['c3']]);
    expect(screen.getByRole('button', { name: 'Channel C3' })).toHaveFocus();
  });

  it.each([
    ['Escape', '{Escape}'],
    ['Tab', '{Tab}'],
  ])('closes unchosen on %s with the focus back on it', async (_name, key) => {
    const onChange = vi.fn();
    render(<Channel onChange={onChange} />);
    const control = screen.getByRole('button', { name: 'Channel C1' });
    control.focus();
    await userEvent.keyboard('{ArrowDown}');
    await expect.poll(listbox).not.toBeNull();
    await userEvent.keyboard(key);
    await expect.poll(listbox).toBeNull();
    // Tab closes the list without moving on to another stop, so both keys end on the control.
    expect(control).toHaveFocus();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the top bar chooser header', () => {
  it('shows its texts in the case their language gives them', () => {
    render(
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <DropdownHeader
          width={DropdownWidth.normal}
          headerText="Espace de travail"
          selectedItemText="Profil principal"
          dropdownOpen={false}
        />
      </CorvanestThemeProvider>,
    );
    // The text queries read the DOM text, which CSS capitals do not change; only the computed
    // style would reveal them.
    for (const text of ['Espace de travail', 'Profil principal']) {
      expect(getComputedStyle(screen.getByText(text)).textTransform).toBe('none');
    }
  });
});
