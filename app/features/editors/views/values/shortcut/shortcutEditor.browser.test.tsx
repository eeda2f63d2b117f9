/*
 * Exercises the shortcut editor in a browser, from key events and menu clicks to the value in the
 * store and the text in the field. `openShortcutCreate` prepares the state, renders the panel and
 * opens a Create editor; the tests then compare stored names built by `shortcut` with the shown
 * text. The platform must be overridden before the editor opens, because display names and the
 * modifier list depend on it. A table covers recording, and the later groups cover focus, the
 * modifier menu and the key list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { combineEpics } from 'redux-observable';
import { userEvent } from 'vitest/browser';
import { receiveProfile } from '../../../../../store/declarations/profileActions';
import { dispatchAfterSnapshotCreated } from '../../../../../store/history/historyActions';
import { overridePlatform } from '../../../../../store/shared/platform';
import { activateEditor } from '../../../../actions/state/editorPanelActions';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
} from '../../../../actions/state/editorDescriptor';
import {
  fixturePlugins,
  fixtureProfile,
  reduce,
  reply,
} from '../../../../actions/state/libraryFixture';
import { renderPanel } from '../../../../actions/views/testing/panelHarness';
import { MacroItemType } from '../../../../../store/declarations/macroItemType';
import { singleActionEditorEpics } from '../../../state/singleActionEditorEpics';
import { selectSingleActionValue } from '../../../state/singleActionEditorSlice';
import { ActionEditorHost } from '../../frame/ActionEditorHost';

/**
 * Puts the fixed prefix before the keys, so the expectations below name only the part that varies,
 * such as "ControlOrCommand+KeyC".
 */
const shortcut = (keys: string) => `$@Generic___@KeyboardShortcut___${keys}`;

/**
 * `key` goes into the stored name and `label` into the display name. They differ for "KeyC", which
 * is labelled "C".
 */
const keyAction = (key: string, label = key) => ({
  name: shortcut(key),
  displayName: `Keyboard: (${label})`,
  description: '',
  groupName: 'Keyboard',
  superGroupName: '@desktop',
  isCommand: true,
  isProfileAction: false,
});

// Out of order on purpose: the F-keys list sorts by number, not by text.
const keyActions = ['F10', 'F2', 'F5', 'KeyC', 'Home', 'Tab', 'Return'].map((key) =>
  keyAction(key, key === 'KeyC' ? 'C' : key),
);

/**
 * `stored` is the value the item starts with; the empty default opens an editor with nothing
 * recorded.
 */
function openShortcutCreate(stored = '') {
  // The key actions join the fixture profile because the key list is built from the actions in the
  // store.
  const state = reduce([
    receiveProfile({
      ...fixtureProfile,
      actions: [...(fixtureProfile.actions ?? []), ...keyActions],
    }),
    reply('GetPlugins', fixturePlugins, { deviceType: 'Corvanest20' }),
  ]);
  const harness = renderPanel(
    <ActionEditorHost />,
    state,
    combineEpics(...singleActionEditorEpics),
  );
  // `void` drops the dispatch result, so the callback returns nothing and `act` works in its
  // synchronous form.
  act(
    () =>
      void harness.store.dispatch(
        activateEditor({
          type: EditorMode.Create,
          actionType: EditorKind.Single,
          customActionType: MacroItemType.Shortcut,
          actions: [stored],
          temporaryId: 'tmp-shortcut',
          parentNodeId: '',
          parentName: '',
          origin: actionPanelOrigin,
          defaultName: '',
        }),
      ),
  );
  // A function rather than a saved value: each call reads the current state, which the `waitFor`
  // checks rely on.
  const value = () => selectSingleActionValue(harness.store.getState());
  return { ...harness, value };
}

/**
 * Queried anew on each use, so a re-render cannot leave a test with an old element.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Shortcut' });

/**
 * Direction, then the event's `code`, then its `key`.
 */
type Step = readonly ['down' | 'up', string, string];

/** Key events as the browser delivers them to the focused field. */
function press(steps: readonly Step[]) {
  // `fireEvent` lets a row give exact codes and keys, including an empty code, a repeated press or
  // a release without a press.
  for (const [type, code, key] of steps) {
    if (type === 'down') fireEvent.keyDown(field(), { code, key });
    else fireEvent.keyUp(field(), { code, key });
  }
}

/**
 * These are presses only. A row that needs a release adds it with `up`.
 */
const ctrl: Step = ['down', 'ControlLeft', 'Control'];
const shift: Step = ['down', 'ShiftLeft', 'Shift'];
const alt: Step = ['down', 'AltLeft', 'Alt'];
const meta: Step = ['down', 'MetaLeft', 'Meta'];
const down = (code: string, key: string): Step => ['down', code, key];
const up = (code: string, key: string): Step => ['up', code, key];

/** name, key events, stored keys, shown text */
type CaptureRow = readonly [string, readonly Step[], string, string];

// The override would otherwise carry over into the next test.
afterEach(() => {
  overridePlatform(undefined);
});

// The rows show the rules of the key stream. Alt, Ctrl, Shift and K are stored as Shift, Ctrl, Alt
// and K, whatever the order of the presses. In the release row Ctrl never comes up, yet the
// release of C empties the whole combination, so V is stored alone. A second press of the same key
// changes nothing, and a lone Print Screen release counts as a press.
describe.each<['win32' | 'darwin', CaptureRow[]]>([
  [
    'win32',
    [
      ['Ctrl then C', [ctrl, down('KeyC', 'c')], 'ControlOrCommand+KeyC', 'Ctrl+C'],
      [
        'Alt, Ctrl, Shift, K in the fixed order',
        [alt, ctrl, shift, down('KeyK', 'K')],
        'Shift+ControlOrCommand+AltOrOption+KeyK',
        'Shift+Ctrl+Alt+K',
      ],
      ['the Windows key', [meta, down('KeyE', 'e')], 'Windows+KeyE', 'Windows+E'],
      ['both Shift keys', [shift, down('ShiftRight', 'Shift')], 'Shift', 'Shift'],
      [
        'a release clearing the combination',
        [ctrl, down('KeyC', 'c'), up('KeyC', 'c'), down('KeyV', 'v')],
        'KeyV',
        'V',
      ],
      ['auto-repeat', [down('KeyC', 'c'), down('KeyC', 'c')], 'KeyC', 'C'],
      [
        'a lone Print Screen release',
        [up('PrintScreen', 'PrintScreen')],
        'PrintScreen',
        'Print Screen',
      ],
      ['Enter', [down('Enter', 'Enter')], 'Return', 'NumPad Enter'],
      ['a key in neither table', [down('IntlBackslash', '\\')], 'unknown', ''],
      ['a key event without a code', [down('', 'Escape')], 'Escape', 'Escape'],
    ] satisfies CaptureRow[],
  ],
  [
    'darwin',
    [
      [
        'Cmd, Shift and 4',
        [meta, shift, down('Digit4', '$')],
        'ControlOrCommand+Shift+Key4',
        'Cmd+Shift+4',
      ],
      ['Control then A', [ctrl, down('KeyA', 'a')], 'Control+KeyA', 'Control+A'],
      ['Alt alone', [alt], 'AltOrOption', 'Opt'],
    ] satisfies CaptureRow[],
  ],
])('recording a shortcut on %s', (platform, rows) => {
  // Stored names depend on the platform: the Control key is `ControlOrCommand` on win32 but
  // `Control` on darwin, where Cmd becomes `ControlOrCommand`.
  beforeEach(() => overridePlatform(platform));

  it.each(rows)('%s', async (_name, steps, stored, shown) => {
    const { value } = openShortcutCreate();
    // The click focuses the field, and focus is what turns the placeholder on.
    await userEvent.click(await screen.findByRole('textbox', { name: 'Shortcut' }));
    // The field clears to its placeholder until a key comes.
    expect(field().value).toBe('');
    // Testing Library wraps each `fireEvent` in `act`, so the effects that report the value have
    // run by the next line and no wait is needed.
    press(steps);
    expect(value()).toBe(shortcut(stored));
    expect(field().value).toBe(shown);
  });
});

describe('the shortcut field', () => {
  beforeEach(() => overridePlatform('win32'));

  it('shows the placeholder from focus to the first key, and the stored keys after leaving', async () => {
    const { value } = openShortcutCreate(shortcut('ControlOrCommand+KeyC'));
    expect(await screen.findByDisplayValue('Ctrl+C')).toBe(field());
    await userEvent.click(field());
    // Focus empties only the display; the last line of the test confirms that the stored keys
    // stay.
    expect(field().value).toBe('');
    expect(field()).toHaveAttribute('placeholder', 'Record shortcut');
    // Clicking the label text takes the focus away, and the blur brings the stored keys back into
    // view.
    await userEvent.click(screen.getByText('Or choose from list'));
    expect(field().value).toBe('Ctrl+C');
    expect(value()).toBe(shortcut('ControlOrCommand+KeyC'));
  });

  it('records Enter and Escape typed there without saving or closing the editor', async () => {
    const { dispatched, value } = openShortcutCreate();
    await userEvent.click(await screen.findByRole('textbox', { name: 'Shortcut' }));
    await userEvent.keyboard('{Enter}');
    expect(value()).toBe(shortcut('Return'));
    // The release of Enter has emptied the stream, so Escape is recorded alone and not joined to
    // it.
    await userEvent.keyboard('{Escape}');
    expect(value()).toBe(shortcut('Escape'));
    // A save is detected by its snapshot action, so none may be among the dispatched ones.
    expect(dispatched.filter(dispatchAfterSnapshotCreated.match)).toEqual([]);
    expect(field()).toBeVisible();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/**
 * Gives each row as text such as "Ctrl:true", so one comparison checks the order and the ticks
 * together.
 */
const menuRows = () =>
  within(screen.getByRole('menu', { name: 'Select modifiers' }))
    .getAllByRole('menuitemcheckbox')
    .map((row) => `${row.getAttribute('aria-label')}:${row.getAttribute('aria-checked')}`);

describe('the modifier menu and the key list', () => {
  it('lists Windows, Shift, Alt, Ctrl on Windows, and adds Shift in front of a stored Ctrl+C', async () => {
    overridePlatform('win32');
    const { value } = openShortcutCreate(shortcut('ControlOrCommand+KeyC'));
    await userEvent.click(await screen.findByRole('button', { name: 'Select modifiers' }));
    expect(menuRows()).toEqual(['Windows:false', 'Shift:false', 'Alt:false', 'Ctrl:true']);
    await userEvent.click(screen.getByRole('menuitemcheckbox', { name: 'Shift' }));
    // The tick travels through the store, the capture's effects and `onChange` before it reaches
    // the value, hence the wait. Shift was ticked last but is stored first.
    await waitFor(() => expect(value()).toBe(shortcut('Shift+ControlOrCommand+KeyC')));
    expect(menuRows()).toEqual(['Windows:false', 'Shift:true', 'Alt:false', 'Ctrl:true']);
    expect(field().value).toBe('Shift+Ctrl+C');
  });

  it('is worked by the keyboard: arrows, Home and End move, Space and Enter tick, Escape goes back', async () => {
    overridePlatform('win32');
    const { value } = openShortcutCreate();
    const button = await screen.findByRole('button', { name: 'Select modifiers' });
    button.focus();
    await userEvent.keyboard('{Enter}');
    const focused = () => document.activeElement?.getAttribute('aria-label');
    // Focus may enter the menu some time after it opens, so it is polled before any arrow key is
    // sent.
    await expect.poll(focused).toBe('Windows');
    const walk: (string | null | undefined)[] = [];
    for (const key of [
      '{ArrowDown}',
      '{ArrowDown}',
      '{End}',
      '{ArrowDown}',
      '{ArrowUp}',
      '{Home}',
    ]) {
      await userEvent.keyboard(key);
      walk.push(focused());
    }
    // From Windows, two steps down reach Shift and Alt, and End goes to Ctrl. Down then wraps
    // round to Windows, Up wraps back to Ctrl, and Home returns to Windows.
    expect(walk).toEqual(['Shift', 'Alt', 'Ctrl', 'Windows', 'Ctrl', 'Windows']);
    // The space at the end of the string is the Space key: the arrow moves to Shift and Space
    // ticks it.
    await userEvent.keyboard('{ArrowDown} ');
    await waitFor(() => expect(value()).toBe(shortcut('Shift')));
    await userEvent.keyboard('{End}{Enter}');
    await waitFor(() => expect(value()).toBe(shortcut('Shift+ControlOrCommand')));
    expect(menuRows()).toEqual(['Windows:false', 'Shift:true', 'Alt:false', 'Ctrl:true']);
    // Ticking neither closes the menu nor moves the focus.
    expect(focused()).toBe('Ctrl');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Escape closes the menu alone and returns the focus to the button that opened it.
    expect(document.activeElement).toBe(button);
    // The editor around the menu stays open.
    expect(field()).toBeVisible();
  });

  it('lists Cmd, Shift, Opt, Control on macOS', async () => {
    overridePlatform('darwin');
    openShortcutCreate();
    await userEvent.click(await screen.findByRole('button', { name: 'Select modifiers' }));
    // The same four positions carry other names and another order here than on Windows.
    expect(menuRows()).toEqual(['Cmd:false', 'Shift:false', 'Opt:false', 'Control:false']);
  });

  it('keeps the menu modifiers in front of a picked key, and lists F2 before F10', async () => {
    overridePlatform('win32');
    const { value } = openShortcutCreate();
    await userEvent.click(await screen.findByRole('button', { name: 'Select modifiers' }));
    await userEvent.click(screen.getByRole('menuitemcheckbox', { name: 'Ctrl' }));
    // A modifier alone is already a storable shortcut. Waiting for it makes sure that Ctrl is in
    // place before a key is picked.
    await waitFor(() => expect(value()).toBe(shortcut('ControlOrCommand')));
    await userEvent.click(screen.getByRole('button', { name: 'Select key' }));
    // Of the seven fixture keys only Tab and Return are special. Categories without any fixture
    // key, such as Numbers, are listed too.
    const menu = await screen.findByRole('menu');
    // The special keys stand first, then the categories.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((row) => row.textContent),
    ).toEqual([
      'Tab',
      'Return',
      'Navigation',
      'Numbers',
      'Letters',
      'Numpad',
      'F-Keys',
      'Media Keys',
      'Other Characters',
    ]);
    await userEvent.hover(within(menu).getByText('F-Keys'));
    const fKeys = await screen.findByRole('menuitem', { name: 'F2' });
    // The parent menu is open as well, so the submenu is reached from one of its own rows.
    const list = fKeys.closest('[role="menu"]');
    expect(
      within(list as HTMLElement)
        .getAllByRole('menuitem')
        .map((row) => row.textContent),
    ).toEqual(['F2', 'F5', 'F10']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'F5' }));
    // The ticked Ctrl and the picked F5 arrive separately and are joined into one shortcut; the
    // pick also closes the menus.
    await waitFor(() => expect(value()).toBe(shortcut('ControlOrCommand+F5')));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(field().value).toBe('Ctrl+F5');
  });

  it('stores a picked key alone when no modifier is chosen', async () => {
    overridePlatform('win32');
    const { value } = openShortcutCreate();
    await userEvent.click(await screen.findByRole('button', { name: 'Select key' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Tab' }));
    // With no modifier held, the key's own name is the whole shortcut.
    await waitFor(() => expect(value()).toBe(shortcut('Tab')));
  });
});
