/*
 * Drives the drop-down with dispatched events and reads the result as the list of row texts
 * currently drawn. A shared helper renders the menu with a spy on its items and returns lookups
 * that query the document anew, so they can be used before and after each step. The cases cover
 * picking, nested submenus, filtering, focus, hovering, disabled states and sticky items, then the
 * compact variant through the same helper. No real layout is relied on; the one test about
 * direction supplies the frame's position itself.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompactDropDownMenu } from './CompactDropDownMenu';
import { DropDownMenu, type DropDownItem, type DropDownMenuProps } from './DropDownMenu';

/**
 * Alpha goes two levels deep, Beta is a second branch beside it and Gamma a leaf, so moving
 * between them shows which branches shut.
 */
const tree: DropDownItem[] = [
  {
    id: 'a',
    text: 'Alpha',
    items: [
      { id: 'a1', text: 'Alpha one' },
      { id: 'a2', text: 'Alpha two', items: [{ id: 'a2x', text: 'Alpha two deep' }] },
    ],
  },
  { id: 'b', text: 'Beta', items: [{ id: 'b1', text: 'Beta one' }] },
  { id: 'c', text: 'Gamma' },
];

/**
 * The spy goes on the top-level items only, replacing their own onClick; child items and sticky
 * items keep what the test gave them. The items come after the spread props, so the wrapped list
 * wins over the one passed in.
 */
function setUp(props: Partial<DropDownMenuProps> = {}, Menu = DropDownMenu) {
  const picked = vi.fn();
  const items = (props.items ?? tree).map((item) => ({ ...item, onClick: picked }));
  render(<Menu currentItem={{ id: 'c', text: 'Gamma' }} {...props} items={items} />);
  const frame = document.getElementById('DropDownMenu')!;
  // Looked up on each call, because the field exists only while a filtering menu is open.
  const input = () => frame.querySelector('input');
  const listed = () => [...document.querySelectorAll('[role="listbox"] [role="option"]')];
  /** Texts of the rows in the open lists, in the order drawn. */
  const shown = () => listed().map((row) => row.textContent);
  const row = (text: string) => listed().find((row) => row.textContent === text)!;
  // The pointer comes from the frame; a submenu shows once it has moved over the row.
  const hover = (text: string) => {
    // React derives its mouse enter events from a mouse out and its related target. Coming from
    // the frame, the pointer enters each entry around the row from the outside in: for Alpha two,
    // first Alpha at depth 0, which is already open, then Alpha two at depth 1.
    fireEvent.mouseOut(frame, { relatedTarget: row(text) });
    fireEvent.mouseMove(row(text));
  };
  return { picked, frame, input, shown, row, hover };
}

// Puts back the getBoundingClientRect that the direction test replaces on the shared prototype.
afterEach(() => vi.restoreAllMocks());

describe('DropDownMenu', () => {
  it('opens and shuts by a click on the frame, and a pick calls the item and shuts the list', () => {
    const { frame, shown, row, picked } = setUp();
    fireEvent.click(frame);
    expect(shown()).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect(frame.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(frame);
    expect(shown()).toEqual([]);
    fireEvent.click(frame);
    // Rows answer to the mouse button going down, so a pick is sent as mouseDown and not as a
    // click.
    fireEvent.mouseDown(row('Beta'));
    expect(picked).toHaveBeenCalledWith('b');
    expect(shown()).toEqual([]);
  });

  it('follows the pointer through nested submenus, one branch open per depth', () => {
    const { frame, shown, hover } = setUp();
    fireEvent.click(frame);
    hover('Alpha');
    expect(shown()).toEqual(['Alpha', 'Alpha one', 'Alpha two', 'Beta', 'Gamma']);
    hover('Alpha two');
    // A submenu is drawn inside its parent's entry, so its rows come between the parent and the
    // next sibling.
    expect(shown()).toEqual(['Alpha', 'Alpha one', 'Alpha two', 'Alpha two deep', 'Beta', 'Gamma']);
    hover('Beta');
    expect(shown()).toEqual(['Alpha', 'Beta', 'Beta one', 'Gamma']);
    hover('Gamma');
    expect(shown()).toEqual(['Alpha', 'Beta', 'Gamma']);
    // Leaves a branch open before shutting, to show that the next opening starts with the top
    // level only.
    hover('Alpha');
    fireEvent.click(frame);
    fireEvent.click(frame);
    expect(shown()).toEqual(['Alpha', 'Beta', 'Gamma']);
  });

  it('filters at every depth by upper-cased text; Escape keeps the filter, leaving the field empties it', () => {
    const items: DropDownItem[] = [
      {
        id: 1,
        text: 'xAbx',
        items: [
          { id: 11, text: 'ab child' },
          { id: 12, text: 'other' },
        ],
      },
      { id: 2, text: 'ba' },
    ];
    const { frame, input, shown, hover } = setUp({ items, enableTextFiltering: true });
    fireEvent.click(frame);
    expect(document.activeElement).toBe(input());
    expect(input()!.placeholder).toBe('Gamma');
    fireEvent.change(input()!, { target: { value: 'ab' } });
    hover('xAbx');
    // Upper-cased, xAbx contains AB but ba does not; one level down the same text keeps ab child
    // and drops other.
    expect(shown()).toEqual(['xAbx', 'ab child']);
    fireEvent.keyDown(input()!, { key: 'Escape' });
    expect(input()).toBeNull();
    fireEvent.click(frame);
    expect(input()!.value).toBe('ab');
    // Leaving the field closes the menu and empties the filter, whereas Escape only toggles it
    // shut.
    fireEvent.blur(input()!);
    expect(shown()).toEqual([]);
    fireEvent.click(frame);
    expect(input()!.value).toBe('');
  });

  // The typed A matches both items and the first in the list wins, giving 1. With zz nothing
  // matches: no item is called, yet the menu still shuts and the filter is emptied.
  it.each([
    { key: 'Enter', typed: 'ab', calls: [1] },
    { key: 'Tab', typed: 'A', calls: [1] },
    { key: 'Enter', typed: 'zz', calls: [] },
  ])(
    '$key with the filter $typed picks the first match ($calls), empties the filter and shuts',
    ({ key, typed, calls }) => {
      const items: DropDownItem[] = [
        { id: 1, text: 'xAbx' },
        { id: 2, text: 'ba' },
      ];
      const { frame, input, shown, picked } = setUp({ items, enableTextFiltering: true });
      fireEvent.click(frame);
      fireEvent.change(input()!, { target: { value: typed } });
      fireEvent.keyDown(input()!, { key });
      expect(picked.mock.calls.map(([id]) => id)).toEqual(calls);
      expect(shown()).toEqual([]);
      fireEvent.click(frame);
      expect(input()!.value).toBe('');
    },
  );

  it('shuts when the frame loses focus, but not while focus stays inside it', () => {
    const { frame, shown } = setUp();
    fireEvent.click(frame);
    const inside = document.createElement('button');
    frame.appendChild(inside);
    // React's blur bubbles, so the frame looks at where the focus went: a target inside it is
    // ignored, while null counts as having left.
    fireEvent.blur(frame, { relatedTarget: inside });
    expect(shown()).toHaveLength(3);
    fireEvent.blur(frame, { relatedTarget: null });
    expect(shown()).toEqual([]);
  });

  it('opens on hover and shuts on leaving, telling the caller each time', () => {
    const onHover = vi.fn();
    const onBlur = vi.fn();
    const { frame, shown, hover } = setUp({ isHoverDropDown: true, onHover, onBlur });
    fireEvent.mouseEnter(frame);
    hover('Alpha');
    // Three top rows plus the two children of Alpha.
    expect(shown()).toHaveLength(5);
    fireEvent.mouseLeave(frame);
    expect(shown()).toEqual([]);
    fireEvent.mouseEnter(frame);
    expect(shown()).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect([onHover.mock.calls.length, onBlur.mock.calls.length]).toEqual([2, 1]);
  });

  it('ignores clicks and the pointer while disabled', () => {
    const onHover = vi.fn();
    // Hover opening is switched on as well, so the click and the pointer would each open the list
    // if the menu were not disabled.
    const { frame, shown } = setUp({ disabled: true, isHoverDropDown: true, onHover });
    fireEvent.click(frame);
    fireEvent.mouseEnter(frame);
    expect(shown()).toEqual([]);
    expect(onHover).not.toHaveBeenCalled();
  });

  it('draws the sticky items after the list, unfiltered, and a pick of one shuts the list', () => {
    const sticky = vi.fn();
    const { frame, input, shown, row } = setUp({
      enableTextFiltering: true,
      stickyItems: [{ id: 'new', text: 'New entry', onClick: sticky }],
    });
    fireEvent.click(frame);
    // Only Alpha contains ALP; the sticky entry stays although its text does not match.
    fireEvent.change(input()!, { target: { value: 'alp' } });
    expect(shown()).toEqual(['Alpha', 'New entry']);
    fireEvent.mouseDown(row('New entry'));
    expect(sticky).toHaveBeenCalledWith('new');
    expect(shown()).toEqual([]);
  });

  it('does not call a disabled item', () => {
    const items: DropDownItem[] = [{ id: 1, text: 'Off', disabled: true }];
    const { frame, row, picked, shown } = setUp({ items });
    fireEvent.click(frame);
    fireEvent.mouseDown(row('Off'));
    expect(picked).not.toHaveBeenCalled();
    // The list stays open too: the press never reaches the menu's pick handler, which would have
    // shut it.
    expect(shown()).toEqual(['Off']);
  });

  it('opens upwards when the frame lies below the threshold, and keeps doing so higher up', () => {
    let top = 600;
    // The mock reads the variable at each call, so changing top later moves the frame. With the
    // threshold at half the window, 600 counts as low in any window less than 1200 high.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ top }) as DOMRect,
    );
    const { frame } = setUp({ openDirectionThreshold: 50 });
    // Climbs from the listbox through the scrolling list and the lines around it to the positioned
    // layer; another wrapper in between would break this lookup.
    const layer = () =>
      frame.querySelector('[role="listbox"]')!.parentElement!.parentElement!.parentElement!;
    const upwards = () => getComputedStyle(layer()).bottom === '100%';
    fireEvent.click(frame);
    expect(upwards()).toBe(true);
    fireEvent.click(frame);
    top = 10;
    fireEvent.click(frame);
    expect(upwards()).toBe(true);
  });
});

describe('CompactDropDownMenu', () => {
  it('behaves as the full menu but never shows child items', () => {
    const { frame, shown, hover, row, picked } = setUp({}, CompactDropDownMenu);
    fireEvent.click(frame);
    hover('Alpha');
    expect(shown()).toEqual(['Alpha', 'Beta', 'Gamma']);
    // An item with children can itself be picked, and the spy receives its own id.
    fireEvent.mouseDown(row('Alpha'));
    expect(picked).toHaveBeenCalledWith('a');
  });
});
