/*
 * Drives `SortableList` with pointer events and real key presses in a browser and checks which
 * drags it reports. Each test renders a fresh three-item list through `setUp`, acts on it, then
 * compares the recorded starts and drops. The list is never reordered here, because the recording
 * handlers don't pass new `items` back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { DragRestriction, SortableList, type SortableDragEnd } from './SortableList';

function setUp() {
  // Holds the dragged id for a pointer drag and 'by keys' when the handler is called without an
  // event.
  const started: string[] = [];
  const ended: [string, string | null][] = [];
  render(
    <div style={{ width: 200 }}>
      <SortableList
        items={['one', 'two', 'three']}
        renderItem={({ id }) => (
          <div style={{ height: 30 }}>
            <button type="button">{id}</button>
            <input aria-label={`${id} field`} />
          </div>
        )}
        handleDragStart={(event) => started.push(event ? String(event.active.id) : 'by keys')}
        handleDragEnd={({ active, over }: SortableDragEnd) =>
          ended.push([String(active.id), over ? String(over.id) : null])
        }
        draggingRestrictionType={DragRestriction.ToParent}
      />
    </div>,
  );
  return { started, ended };
}

/** A pointer pressed on an element, moved by the given steps and released. */
function press(element: HTMLElement, moves: number[]) {
  const box = element.getBoundingClientRect();
  const x = box.left + 10;
  let y = box.top + 10;
  const pointer = { pointerId: 1, isPrimary: true, button: 0, buttons: 1, clientX: x };
  act(() => {
    fireEvent.pointerDown(element, { ...pointer, clientY: y });
  });
  // The steps are relative and add up: [5, 20, 20] puts the pointer 5, 25 and then 45 px below its
  // start. Each move has its own `act`, so React has applied one step before the next arrives.
  for (const dy of moves) {
    y += dy;
    act(() => {
      fireEvent.pointerMove(document, { ...pointer, clientY: y });
    });
  }
  act(() => {
    fireEvent.pointerUp(document, { ...pointer, buttons: 0, clientY: y });
  });
}

describe('SortableList', () => {
  it('keeps a press that moves 5 px or less a click', () => {
    const { started, ended } = setUp();
    // 2 + 3 makes exactly 5 px, which is still a click, since the distance has to be exceeded.
    press(screen.getByText('one'), [2, 3]);
    expect(started).toEqual([]);
    expect(ended).toEqual([]);
  });

  it('starts a drag once the pointer has moved past 5 px', () => {
    const { started, ended } = setUp();
    // The first step reaches 5 px and the second 6 px, which starts the drag. After so short a way
    // the nearest item is still the dragged one, so the drop is reported on itself.
    press(screen.getByText('one'), [5, 1]);
    expect(started).toEqual(['one']);
    expect(ended).toEqual([['one', 'one']]);
  });

  it('reports the item the drag was dropped on, and moves along the column only', () => {
    const { ended } = setUp();
    // 45 px is one and a half of the 30 px rows, and the drop is expected on the second item.
    press(screen.getByText('one'), [5, 20, 20]);
    expect(ended).toEqual([['one', 'two']]);
  });

  // The last column lists the expected drops. An empty list means the keys must do nothing, either
  // for want of a neighbour on that side or for want of Alt.
  it.each([
    ['Alt+Down on the first item', 'one', '{Alt>}{ArrowDown}{/Alt}', [['one', 'two']]],
    ['Alt+Up on the last item', 'three', '{Alt>}{ArrowUp}{/Alt}', [['three', 'two']]],
    ['Alt+Up on the first item', 'one', '{Alt>}{ArrowUp}{/Alt}', []],
    ['Alt+Down on the last item', 'three', '{Alt>}{ArrowDown}{/Alt}', []],
    ['Down without Alt', 'two', '{ArrowDown}', []],
  ])('moves an item by the keys as a drop on its neighbour: %s', async (_case, id, keys, drops) => {
    const { started, ended } = setUp();
    screen.getByRole('button', { name: id }).focus();
    await userEvent.keyboard(keys);
    expect(ended).toEqual(drops);
    // A move by keys reports a start as well as an end; a refused key reports neither.
    expect(started).toEqual(drops.length > 0 ? ['by keys'] : []);
  });

  it('leaves Alt and the arrows to a field being typed in', async () => {
    const { ended } = setUp();
    // The field lies inside a sortable item, so its key events bubble to the item's handler, which
    // has to ignore them by their target.
    screen.getByRole('textbox', { name: 'one field' }).focus();
    await userEvent.keyboard('{Alt>}{ArrowDown}{/Alt}');
    expect(ended).toEqual([]);
  });
});
