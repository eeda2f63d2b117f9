/*
 * Drives the MIDI editor screens in a real browser, through the same host component and store that
 * the panel harness sets up. A test opens an editor by dispatching activateEditor, acts on the
 * page with real typing, clicks and hovering, then checks both what is drawn and what the store
 * holds. Typed numbers reach the store only after a pause, or at once on certain events, so many
 * checks poll with waitFor and a long timeout. Layout tests measure computed styles and
 * rectangles, which need a real layout engine.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { activateEditor } from '../../../actions/state/editorPanelActions';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../../actions/state/editorDescriptor';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { midiActions } from '../../../../store/declarations/editorActions';
import { MidiCommandType } from '../../state/midiCommand';
import { selectMidiStep, selectMidiStepOrder } from '../../state/midiSlice';
import { ActionEditorHost } from '../frame/ActionEditorHost';

const create = (actionType: EditorKind): EditorDescriptor => ({
  type: EditorMode.Create,
  actionType,
  temporaryId: `tmp-${actionType}`,
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
});

/**
 * Returns once the heading is on screen, so tests can query the fields straight away. The helpers
 * steps and step read the store afresh on each call, which lets waitFor poll them; a value
 * captured once would stay as it was.
 */
async function openCommand() {
  const harness = renderPanel(<ActionEditorHost />);
  // The void operator makes the callback return undefined, so act treats it as synchronous
  // whatever dispatch returns.
  act(() => void harness.store.dispatch(activateEditor(create(EditorKind.MidiCommand))));
  await screen.findByText('MIDI Action');
  const steps = () => selectMidiStepOrder(harness.store.getState());
  const step = (index = 0) => selectMidiStep(harness.store.getState(), steps()[index] ?? '');
  return { ...harness, steps, step };
}

/**
 * Gives the finishing callbacks of the table below access to the store, since they receive only
 * the field and the step id. The test must set it before it calls finish; otherwise store throws.
 */
let current: Awaited<ReturnType<typeof openCommand>> | undefined;
const store = () => {
  if (!current) throw new Error('no editor');
  return current.store;
};
/**
 * Throws by itself when no velocity field is drawn. The later checks for a missing field mainly
 * narrow the type after destructuring.
 */
const velocity = () => screen.getAllByPlaceholderText<HTMLInputElement>('Velocity');
const saveButton = () => screen.getByRole('button', { name: 'Save' });

describe('the MIDI action create screen', () => {
  it('shows 300 as 127 at once and stores 127 once typing pauses', async () => {
    const { step } = await openCommand();
    const [field] = velocity();
    if (!field) throw new Error('no velocity field');
    await userEvent.type(field, '300');
    // No waiting here: the field must correct 300 to 127 while the user types. The store follows
    // later, so its check polls.
    expect(field.value).toBe('127');
    await waitFor(() => expect(step()).toMatchObject({ velocity: 127 }), { timeout: 15_000 });
  });

  it('clearing a field stores no value and marks the step invalid', async () => {
    const { step } = await openCommand();
    const [field] = velocity();
    const duration = screen.getByPlaceholderText<HTMLInputElement>('Duration (ms)');
    if (!field) throw new Error('no velocity field');
    await userEvent.type(field, '90');
    await userEvent.type(duration, '250');
    await waitFor(() => expect(step()).toMatchObject({ velocity: 90, duration: 250 }), {
      timeout: 15_000,
    });
    // Both numbers have to be stored before the step is valid, which gives the test a valid state
    // to break by clearing one field.
    await waitFor(() => expect(saveButton()).toBeEnabled(), { timeout: 15_000 });
    expect(document.querySelector('[data-invalid="true"]')).toBeNull();
    await userEvent.clear(field);
    // A cleared field is stored as null, not as 0, so an empty field differs from a typed zero.
    await waitFor(() => expect(step()).toMatchObject({ velocity: null }), { timeout: 15_000 });
    expect(document.querySelector('[data-invalid="true"]')).not.toBeNull();
    expect(saveButton()).toBeDisabled();
  });

  // Three ways for typing to end without a pause: the Enter key, loss of focus, and removal of the
  // field from the page. Each row types 90 and expects the same stored result.
  it.each([
    ['Enter', async (field: HTMLInputElement) => userEvent.type(field, '90{Enter}')],
    [
      'leaving the field',
      async (field: HTMLInputElement) => {
        await userEvent.type(field, '90');
        // Wrapped in act so that React has handled the blur before the store is read.
        act(() => field.blur());
      },
    ],
    [
      'the field going away',
      async (field: HTMLInputElement, id: string) => {
        await userEvent.type(field, '90');
        // Another type draws other fields: this one is taken away.
        act(
          () =>
            void store().dispatch(midiActions.changeType({ id, type: MidiCommandType.NoteToggle })),
        );
      },
    ],
  ] as const)(
    'passes typed text on at once on %s, without waiting for a pause',
    async (_case, finish) => {
      const harness = await openCommand();
      current = harness;
      const [field] = velocity();
      if (!field) throw new Error('no velocity field');
      await finish(field, harness.steps()[0] ?? '');
      // Checked without waitFor on purpose: polling would also pass if the value arrived only
      // after the typing pause.
      expect(harness.step()).toMatchObject({ velocity: 90 });
    },
  );

  it('offers removal on hover of a step just added', async () => {
    await openCommand();
    await userEvent.click(screen.getByRole('button', { name: 'Add action' }));
    // The pointer goes to the new second row, and the count of one shows that the first row, not
    // hovered, offers no button.
    await userEvent.hover(await screen.findByRole('group', { name: '2.' }));
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'Remove' })).toHaveLength(1),
    );
  });

  it('offers removal on hover only while more than one step is listed', async () => {
    const { steps } = await openCommand();
    const remove = () => screen.queryAllByRole('button', { name: 'Remove' });
    const firstRow = () => screen.getByRole('group', { name: '1.' });
    await userEvent.hover(firstRow());
    // With a single step listed, hovering offers nothing, so the last step can't be removed this
    // way.
    expect(remove()).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Add action' }));
    await screen.findByRole('group', { name: '2.' });
    await userEvent.hover(firstRow());
    await waitFor(() => expect(remove()).toHaveLength(1));
    // The ids are taken before the click, so the check afterwards can tell which step went. The
    // first row is the hovered one, so its button removes the first id and leaves the second.
    const [first, second] = steps();
    await userEvent.click(remove()[0] as HTMLElement);
    await waitFor(() => expect(steps()).toEqual([second]));
    // Confirms that the removed id was a real one and that two steps were listed before the click.
    expect(first).toBeDefined();
  });

  it('finds a controller by a part of its name and by its number', async () => {
    const { store, step } = await openCommand();
    const id = selectMidiStepOrder(store.getState())[0] ?? '';
    // A step changed to this type shows controller 1 at first, and the test uses that label to
    // find and open the list.
    act(() => void store.dispatch(midiActions.changeType({ id, type: MidiCommandType.CCSet })));
    const control = await screen.findByText('1 - Modulation Wheel or Lever');
    await userEvent.click(control);
    // The element id ends in a part that varies, so the field is found by the fixed start of it.
    const search = document.querySelector<HTMLInputElement>('[id^="midi_controller_"] input');
    if (!search) throw new Error('no controller search field');
    await userEvent.type(search, 'pan');
    await screen.findByRole('option', { name: '10 - Pan' }, { timeout: 15_000 });
    // The wanted option may already be listed before the search has narrowed the list, so the
    // count is polled separately.
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(1));
    await userEvent.click(screen.getByRole('option', { name: '10 - Pan' }));
    await waitFor(() => expect(step()).toMatchObject({ ccId: '10' }));

    // The closed control now shows the chosen controller, so its label is what opens the list a
    // second time.
    await userEvent.click(screen.getByText('10 - Pan'));
    const again = document.querySelector<HTMLInputElement>('[id^="midi_controller_"] input');
    if (!again) throw new Error('no controller search field');
    await userEvent.type(again, '64');
    await screen.findByRole('option', { name: '64 - Hold on/off' }, { timeout: 15_000 });
    // "64" in no other label: the id alone keeps the item.
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(1));
  });

  it('keeps the controller list beside the type list in a narrow panel', async () => {
    const harness = renderPanel(
      <div style={{ width: '420px' }}>
        <ActionEditorHost />
      </div>,
    );
    act(() => void harness.store.dispatch(activateEditor(create(EditorKind.MidiCommand))));
    await screen.findByText('MIDI Action');
    const id = selectMidiStepOrder(harness.store.getState())[0] ?? '';
    act(
      () =>
        void harness.store.dispatch(midiActions.changeType({ id, type: MidiCommandType.CCSet })),
    );
    const controller = (await screen.findByText('1 - Modulation Wheel or Lever')).closest(
      '[id^="midi_controller_"]',
    );
    const type = document.getElementById(`midi_type_${id}`);
    if (!controller || !type) throw new Error('no controller or type list');
    // The controller's right edge must not pass the type list's left edge, so at 420 px the two
    // may neither overlap sideways nor stand one under the other at the same left edge.
    expect(controller.getBoundingClientRect().right).toBeLessThanOrEqual(
      type.getBoundingClientRect().left,
    );
  });

  it('hides the duration once the step plays a toggled note, keeping note and velocity', async () => {
    const { step } = await openCommand();
    const [field] = velocity();
    if (!field) throw new Error('no velocity field');
    await userEvent.type(field, '90');
    await waitFor(() => expect(step()).toMatchObject({ velocity: 90 }), { timeout: 15_000 });
    expect(screen.getByPlaceholderText('Duration (ms)')).toBeVisible();
    // The type list shows its current choice as text, and clicking that text opens the options.
    await userEvent.click(screen.getByText('Note Play'));
    await userEvent.click(await screen.findByRole('option', { name: 'Note Toggle' }));
    await waitFor(() => expect(screen.queryByPlaceholderText('Duration (ms)')).toBeNull());
    // Note 24 is the step's note from the start, as the test never picks one; C0 below is the
    // label of that number.
    expect(step()).toMatchObject({ type: MidiCommandType.NoteToggle, noteId: 24, velocity: 90 });
    expect(screen.getByText('C0')).toBeVisible();
  });
});

describe('the step cards of the MIDI action screen', () => {
  it('lays out index, fields and type in their columns, with a close button at the top right that fades', async () => {
    await openCommand();
    await userEvent.click(screen.getByRole('button', { name: 'Add action' }));
    const row = await screen.findByRole('group', { name: '1.' });
    // The column widths are defined relative to the row's own font size, while the computed style
    // reports pixels. Dividing gives 1 em for the index and 10 em for the type; the middle column
    // depends on the panel width and isn't compared.
    const em = parseFloat(getComputedStyle(row).fontSize);
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
    const columns = getComputedStyle(row).gridTemplateColumns.split(' ').map(parseFloat);
    expect(columns).toHaveLength(3);
    expect([columns[0]! / em, columns[2]! / em]).toEqual([1, 10]);
    expect(getComputedStyle(row).alignItems).toBe('start');
    await userEvent.hover(row);
    const remove = await waitFor(() => {
      const [button] = screen.getAllByRole('button', { name: 'Remove' });
      if (!button) throw new Error('no remove button');
      return button;
    });
    const card = row.getBoundingClientRect();
    const box = remove.getBoundingClientRect();
    // The button sticks out of the card: its top edge lies 1 rem above the card's top and its
    // right edge 0.5 rem beyond the card's right. A precision of 0 allows a difference below half
    // a pixel.
    expect(card.top - box.top).toBeCloseTo(rem, 0);
    expect(box.right - card.right).toBeCloseTo(0.5 * rem, 0);
    expect(getComputedStyle(remove).borderRadius).toBe('50%');
    // While the row is hovered there is no delay, so the button starts to appear at once. The
    // pattern looks at the first entry, as the computed value can list one delay per property.
    expect(getComputedStyle(remove).transitionDelay).toMatch(/^0s/);
    // Left, it waits 200 ms before its 200 ms fade. The pointer goes to a control of the screen:
    // sent out of the page, it may leave no trace of leaving.
    await userEvent.hover(screen.getByRole('button', { name: 'Add action' }));
    await waitFor(() => expect(getComputedStyle(remove).transitionDelay).toMatch(/^0\.2s/));
    expect(getComputedStyle(remove).transitionDuration).toMatch(/^0\.2s/);
  });
});

describe('the number fields of the MIDI screens', () => {
  // Their arrows stop at 1; a 0 is typed.
  it('step down no lower than 1, in the note and the delay fields alike', async () => {
    const { store, steps } = await openCommand();
    // The store updates synchronously, so steps()[1] already finds the step added on the line
    // before. The first step keeps its note fields and the second shows a delay, which puts all
    // three fields on screen together.
    act(() => {
      store.dispatch(midiActions.addAction());
      store.dispatch(midiActions.changeType({ id: steps()[1] ?? '', type: MidiCommandType.Delay }));
    });
    const fields = [
      velocity()[0],
      screen.getByPlaceholderText<HTMLInputElement>('Duration (ms)'),
      screen.getByPlaceholderText<HTMLInputElement>('Delay (ms)'),
    ];
    for (const field of fields) {
      if (!field) throw new Error('a field is missing');
      await userEvent.type(field, '2');
      // From 2, the first press gives 1 and the next two must leave it there.
      await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
      // The placeholder is compared with itself so that a failure message names the field
      // concerned.
      expect([field.placeholder, field.value]).toEqual([field.placeholder, '1']);
    }
  });
});

describe('the MIDI dial adjustment create screen', () => {
  // Type and channel have starting values, but the program number doesn't, so Save stays off until
  // one is typed and stored. The name is left as proposed: the typed program alone counts as the
  // change that saving requires.
  it('starts on a program change of the first channel and saves once a program is typed', async () => {
    const harness = renderPanel(<ActionEditorHost />);
    act(() => void harness.store.dispatch(activateEditor(create(EditorKind.MidiAdjustment))));
    await screen.findByText('MIDI Dial Adjustment');
    expect(screen.getByText('Program change')).toBeVisible();
    expect(screen.getByText('1 Ch.')).toBeVisible();
    expect(saveButton()).toBeDisabled();
    await userEvent.type(screen.getByPlaceholderText('Program number'), '12');
    await waitFor(() => expect(saveButton()).toBeEnabled(), { timeout: 15_000 });
    // An adjustment has a single step, so its screen offers no button for adding more.
    expect(screen.queryByRole('button', { name: 'Add action' })).toBeNull();
  });
});
