/*
 * Draws the workspace dropdown together with the modal host in a browser, on a store with the real
 * root reducer, and checks both what is shown and which actions were dispatched. setUp feeds the
 * store a device type, a plugin reply and a profile, then returns pick, which reads the recorded
 * actions by type. The helpers that look into the panel need the dropdown to be open, so each test
 * opens it first. The creator modal is reached through the dropdown too, never rendered on its
 * own.
 */
import { render, screen, within } from '@testing-library/react';
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../../../i18n/translator';
import { receiveProfile } from '../../../../store/declarations/profileActions';
import { rootReducer } from '../../../../root/rootReducer';
import { replyAction } from '../../../../store/testing/messages';
import { CorvanestThemeProvider } from '../../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import { ModalHost, modalRootId } from '../../../../views/hosts/ModalHost';
import { setCurrentDeviceType } from '../../../../store/declarations/deviceDeclarations';
import type { Mode, ProfileData } from '../../../../store/declarations/profileData';
import {
  activateWorkspace,
  createNewWorkspace,
  deleteWorkspace,
  modifyWorkspace,
} from '../../../profiles/state/workspaceActions';
import { WorkspaceSelector } from './WorkspaceSelector';

/**
 * The page lists stay empty because these tests look at names and modes alone.
 */
const workspace = (name: string, displayName: string, modeName: string) => ({
  name,
  displayName,
  modeName,
  touchPageNames: [],
  encoderPageNames: [],
  wheelPageNames: [],
});

/**
 * Two workspaces, the first of them home, give one row that can be deleted and one that cannot.
 */
const edit: Mode = {
  modeName: 'edit',
  workspaceNames: ['ws1', 'ws2'],
  homeWorkspaceName: 'ws1',
  parentModeName: null,
};
const play: Mode = {
  modeName: 'play',
  workspaceNames: ['ws3'],
  homeWorkspaceName: 'ws3',
  parentModeName: null,
};
/**
 * The parent makes this a sub-mode: it is expected in the tools group and not among the modes a
 * new workspace can be created in.
 */
const tool: Mode = {
  modeName: 'tool',
  workspaceNames: ['ws4'],
  homeWorkspaceName: 'ws4',
  parentModeName: 'edit',
};
/**
 * The name 'Brushes' differs from its mode's display name 'Brush tool', so a test can tell which
 * of the two a row shows.
 */
const workspaces = [
  workspace('ws1', 'Main', 'edit'),
  workspace('ws2', 'Second', 'edit'),
  workspace('ws3', 'Stage', 'play'),
  workspace('ws4', 'Brushes', 'tool'),
];

function setUp({ modes = [edit], deviceType = 'Corvanest20' } = {}) {
  const root = document.createElement('div');
  // The element is in the document before the render, so it is there when the modal host first
  // draws.
  root.id = modalRootId;
  document.body.append(root);
  const seen: UnknownAction[] = [];
  // Records an action before passing it on, so the list keeps the order of dispatch.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  // The tuple replaces the toolkit's default middleware, so the recorder is the only one and
  // actions go from it straight to the reducers.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  store.dispatch(setCurrentDeviceType(deviceType));
  // These mode names are capitalised while the profile's are not; the tests still expect 'Editing'
  // as the text for the mode 'edit'.
  store.dispatch(
    replyAction('GetPlugins', [
      {
        name: 'Studio',
        modes: [
          { name: 'Edit', displayName: 'Editing' },
          { name: 'Play', displayName: 'Playing' },
          { name: 'Tool', displayName: 'Brush tool' },
        ],
      },
    ]),
  );
  // Workspaces are cut down to the given modes: the default of edit alone leaves ws1 and ws2. The
  // cast lets the profile carry just the fields set here.
  store.dispatch(
    receiveProfile({
      profileInfo: {
        name: 'p',
        displayName: 'P',
        applicationName: 'studio',
        deviceType,
        hasNativePlugin: true,
        nativePluginName: 'Studio',
      },
      modes,
      workspaces: workspaces.filter((entry) =>
        modes.some((mode) => mode.modeName === entry.modeName),
      ),
    } as unknown as ProfileData),
  );
  // Drops the actions of the set-up. The array is emptied in place because the recorder and pick
  // both hold this same one.
  seen.length = 0;
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <WorkspaceSelector />
        <ModalHost />
      </CorvanestThemeProvider>
    </Provider>,
  );
  // Keeps type and payload, in order of dispatch, so an empty result means that none of the types
  // was dispatched.
  const pick = (types: string[]) =>
    seen
      .filter((action) => types.includes(action.type))
      .map((action) => [action.type, action.payload]);
  return { store, pick };
}

// The root was appended by hand, and Testing Library's own cleanup covers just the containers it
// rendered.
afterEach(() => document.getElementById(modalRootId)?.remove());

/**
 * The pattern is tied to the end, so it finds 'Workspace' and 'Editing Workspace' but not a group
 * header such as 'Editing Workspaces'.
 */
const open = () => userEvent.click(screen.getByText(/Workspace$/));
// The open panel of the chooser.
const panel = () => document.querySelector<HTMLElement>('[data-qe-id="dropdown_panel"]')!;
/**
 * Gives one pair for each group, its label and its row texts, such as 'Playing Workspaces' with
 * 'Stage'.
 */
const groupTexts = () =>
  within(panel())
    .getAllByRole('listbox')
    .map((group) => [
      group.getAttribute('aria-label'),
      within(group)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ]);
/**
 * Gives one boolean for each row of the named group: whether the row has a menu trigger.
 */
const triggers = (group: string) =>
  within(within(panel()).getByRole('listbox', { name: group }))
    .queryAllByRole('option')
    .map((option) => option.querySelector('[data-qe-id="context_menu_trigger_autoid"]') !== null);

describe('the workspace selector', () => {
  it('lists one group for one top-level mode, marks the home workspace and creates new ones', async () => {
    const { pick } = setUp();
    expect(screen.getByText('Workspace')).toBeInTheDocument();
    expect(screen.getByText('Main')).toBeInTheDocument();
    await open();
    expect(groupTexts()).toEqual([['Workspaces', ['Main', 'Second']]]);
    expect(within(panel()).getAllByLabelText('Home workspace')).toHaveLength(1);
    expect(triggers('Workspaces')).toEqual([true, true]);
    await userEvent.click(within(panel()).getByText('Create new'));
    expect(pick(['modal/openModal'])).toEqual([
      ['modal/openModal', { template: 'workspaceCreator' }],
    ]);
  });

  // The tools row reads 'Brush tool', the mode's name, and its single false says that it has no
  // menu.
  it('groups by top-level mode with a tools group of sub-modes, without menus there', async () => {
    setUp({ modes: [edit, play, tool] });
    expect(screen.getByText('Editing Workspace')).toBeInTheDocument();
    await open();
    expect(groupTexts()).toEqual([
      ['Editing Workspaces', ['Main', 'Second']],
      ['Playing Workspaces', ['Stage']],
      ['Tools Workspaces', ['Brush tool']],
    ]);
    expect(triggers('Tools Workspaces')).toEqual([false]);
  });

  it.each([
    ['Corvanest15', false],
    ['Corvanest10', true],
  ])(
    'on the classic %s offers no menus; "Create new" only off Beacon',
    async (deviceType, create) => {
      setUp({ deviceType });
      await open();
      expect(triggers('Workspaces')).toEqual([false, false]);
      // Compares presence with the flag, so the one line covers both the device that hides the row
      // and the one that shows it.
      expect(within(panel()).queryByText('Create new') !== null).toBe(create);
    },
  );

  it('activates a workspace after closing, and deletes only after confirming', async () => {
    const { pick } = setUp();
    await open();
    await userEvent.click(within(panel()).getByText('Second'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pick([activateWorkspace.type])).toEqual([
      [activateWorkspace.type, { workspaceName: 'ws2' }],
    ]);

    // Choosing a row closed the dropdown, so it has to be opened again.
    await open();
    const [home, second] = within(panel()).getAllByRole('option');
    const homeTrigger = home!.querySelector('[data-qe-id="context_menu_trigger_autoid"]')!;
    await userEvent.click(homeTrigger);
    expect(screen.getByRole('menuitem', { name: 'Modify' })).toBeInTheDocument();
    // The group has two rows, so Delete is missing here because this is the home workspace, not
    // because it is the last one.
    expect(screen.queryByRole('menuitem', { name: 'Delete' })).toBeNull();
    await userEvent.click(homeTrigger);
    await userEvent.click(second!.querySelector('[data-qe-id="context_menu_trigger_autoid"]')!);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    // Choosing Delete has dispatched nothing so far; the action comes with the confirmation's Ok.
    expect(pick([deleteWorkspace.type])).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(pick([deleteWorkspace.type])).toEqual([
      [deleteWorkspace.type, { workspaceName: 'ws2' }],
    ]);
  });
  it('opens a row menu from the keyboard with Shift+F10, and a delete chosen with Enter still asks first', async () => {
    const { pick } = setUp();
    screen.getByRole('button', { name: /^Workspace/ }).focus();
    await userEvent.keyboard('{Enter}');
    const focused = () => document.activeElement;
    // Polled, because focus may reach the rows some time after the key press has returned.
    await expect.poll(() => focused()?.getAttribute('role')).toBe('option');
    await userEvent.keyboard('{ArrowDown}');
    expect(focused()?.textContent).toBe('Second');
    await userEvent.keyboard('{Shift>}{F10}{/Shift}');
    await expect.poll(() => focused()?.textContent).toBe('Modify');
    await userEvent.keyboard('{ArrowDown}');
    expect(focused()?.textContent).toBe('Delete');
    await userEvent.keyboard('{Enter}');
    await screen.findByRole('button', { name: 'Ok' });
    // Guards against the Enter that chose Delete also pressing the confirmation's button.
    expect(pick([deleteWorkspace.type])).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(pick([deleteWorkspace.type])).toEqual([
      [deleteWorkspace.type, { workspaceName: 'ws2' }],
    ]);
  });
});

describe('the workspace creator', () => {
  const nameField = () => screen.getByPlaceholderText('New workspace');
  const okButton = () => screen.getByRole('button', { name: 'Ok' });

  it('creates in the only mode without a mode list, taking at most 30 characters', async () => {
    const { pick, store } = setUp();
    await open();
    await userEvent.click(within(panel()).getByText('Create new'));
    expect(screen.getByText('Create new workspace')).toBeInTheDocument();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // The only mode is preselected, so it is the empty name that disables the button.
    expect(okButton()).toBeDisabled();
    // Filled to the limit; the one key past it is pressed and refused.
    await userEvent.fill(nameField(), 'x'.repeat(30));
    await userEvent.keyboard('x');
    // A text over the limit is refused whole, so the 31st character leaves the earlier 30 as they
    // were.
    expect(nameField()).toHaveValue('x'.repeat(30));
    // Pressed while the name field has focus: the modal listens for Enter itself, so no button is
    // needed.
    await userEvent.keyboard('{Enter}');
    expect(pick([createNewWorkspace.type])).toEqual([
      [
        createNewWorkspace.type,
        { displayName: 'x'.repeat(30), homeWorkspace: false, modeName: 'edit' },
      ],
    ]);
    expect(store.getState().modal.visibleModals).toEqual([]);
    expect(store.getState().toast.visibleToasts.map((toast) => toast.title)).toEqual([
      'Workspace added',
    ]);
  });

  it('asks for a mode when the profile has more than one', async () => {
    const { pick } = setUp({ modes: [edit, play, tool] });
    await open();
    await userEvent.click(within(panel()).getByText('Create new'));
    // The ids carry the mode names, and the sub-mode 'tool' is not offered.
    expect(screen.getAllByRole('radio').map((radio) => radio.id)).toEqual([
      'radioButton_edit',
      'radioButton_play',
    ]);
    await userEvent.type(nameField(), 'Live');
    // With two modes none is preselected, so a name alone is not enough.
    expect(okButton()).toBeDisabled();
    await userEvent.click(screen.getByLabelText('Playing'));
    await userEvent.click(okButton());
    expect(pick([createNewWorkspace.type])).toEqual([
      [createNewWorkspace.type, { displayName: 'Live', homeWorkspace: false, modeName: 'play' }],
    ]);
  });

  it('keeps the home box ticked and fixed when modifying the home workspace', async () => {
    const { pick } = setUp();
    await open();
    const [home] = within(panel()).getAllByRole('option');
    await userEvent.click(home!.querySelector('[data-qe-id="context_menu_trigger_autoid"]')!);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Modify' }));
    expect(screen.getByText('Modify workspace')).toBeInTheDocument();
    const box = screen.getByRole('checkbox');
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
    // The field starts with the present name, 'Main', which would otherwise stay in front of the
    // typed text.
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), 'Home base');
    await userEvent.click(okButton());
    // The home flag stays true because its box cannot be changed, and the whole workspace is sent
    // along, of which the name is checked.
    expect(pick([modifyWorkspace.type])).toEqual([
      [
        modifyWorkspace.type,
        {
          isHomeWorkspace: true,
          newDescription: '',
          newWorkspaceDisplayName: 'Home base',
          workspace: expect.objectContaining({ name: 'ws1' }),
        },
      ],
    ]);
  });
});
