/*
 * Runs the application editor and the profile manager inside the real modal host, with the app's
 * root reducer behind them, and checks what they show and which actions they send. `setUp` fills a
 * store, renders the host and opens one dialog; the tests then click and type as a user would.
 * Results are read in three places: the DOM, the log of dispatched actions and the stack of open
 * modals. Since the log is emptied after the dialog opens, it holds what the test itself caused.
 */
import { act, render, screen, within } from '@testing-library/react';
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import { translator } from '../../../i18n/translator';
import {
  receiveNormalizedApplications,
  type ApplicationRecord,
} from '../../../store/application/applicationSlice';
import { ModalTemplate, openModal, type ModalEntry } from '../../../store/modal/modalActions';
import { rootReducer } from '../../../root/rootReducer';
import {
  applicationProfilesEntity,
  applicationsEntity,
  normalizeList,
} from '../../../store/shared/entities';
import { defaultOsPluginName } from '../../../store/shared/platform';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { ModalHost, modalRootId } from '../../../views/hosts/ModalHost';
import { setCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import {
  receiveNormalizedApplicationProfiles,
  type ApplicationProfileInfo,
} from '../state/applicationProfileSlice';

/**
 * The records cover the cases the editor treats differently: the system entry, an ordinary
 * application, one that is disabled and not installed, one that can't be deleted, and one without
 * a name.
 */
const applications: ApplicationRecord[] = [
  {
    name: '@_defaultwin',
    displayName: 'Main',
    isEnabled: true,
    defaultProfileName: 'sys-1',
    hasDefaultProfile: true,
  },
  { name: 'photo', displayName: 'Photo', isEnabled: true, defaultProfileName: 'photo-1' },
  {
    name: 'ink',
    displayName: 'Ink',
    isEnabled: false,
    defaultProfileName: 'ink-1',
    installationStatus: 'NotInstalled',
  },
  { name: '@_tessel', displayName: 'Tessel', isEnabled: true, defaultProfileName: 'tessel-1' },
  { name: null, displayName: 'Nameless', isEnabled: true },
];

const os = defaultOsPluginName();
/**
 * Profiles with a null `applicationName` are the ones listed as main profiles. 'photo' has two
 * profiles and 'ink' has one, which decides whether deletion is offered, and 'photo-1' alone has a
 * description, so a rename can be seen to carry it along.
 */
const profiles: ApplicationProfileInfo[] = [
  { name: 'sys-1', displayName: 'Everyday', applicationName: null, nativePluginName: os },
  { name: 'sys-2', displayName: 'Work', applicationName: null, nativePluginName: os },
  {
    name: 'photo-1',
    displayName: 'Photo Default',
    description: 'edits',
    applicationName: 'photo',
  },
  { name: 'photo-2', displayName: 'Night', applicationName: 'photo' },
  { name: 'ink-1', displayName: 'Ink Default', applicationName: 'ink' },
];

function setUp(entry: ModalEntry, listed = applications) {
  // The host's root element is added to the body by hand before the render; `afterEach` takes it
  // away again, so the next test doesn't find two elements with the same id.
  const root = document.createElement('div');
  root.id = modalRootId;
  document.body.append(root);
  const seen: UnknownAction[] = [];
  // Notes each action before passing it on, so the log keeps the order of dispatch and the
  // reducers still run.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  // The callback returns a tuple with the recorder alone, which replaces the toolkit's default
  // middleware. Requests such as a deletion are therefore logged and reduced, but no other
  // middleware acts on them.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  store.dispatch(setCurrentDeviceType('Corvanest20'));
  store.dispatch(receiveNormalizedApplications(normalizeList(applicationsEntity, listed)));
  store.dispatch(
    receiveNormalizedApplicationProfiles(normalizeList(applicationProfilesEntity, profiles)),
  );
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <ModalHost />
      </CorvanestThemeProvider>
    </Provider>,
  );
  act(() => void store.dispatch(openModal(entry)));
  // Emptied in place because the recorder and `sent` both hold this same array; a new array would
  // cut them off from each other.
  seen.length = 0;
  // Gives type and payload of the logged actions of the named types, in dispatch order. Other
  // actions are ignored, so a test must name each type whose absence it wants to prove.
  const sent = (...types: string[]) =>
    seen
      .filter((action) => types.includes(action.type))
      .map((action) => [action.type, action.payload]);
  // Reads the store at the time of the call. The modal opened last comes last, as in
  // [ApplicationEditor, AddApplication].
  const open = () => store.getState().modal.visibleModals.map((modal) => modal.template);
  return { store, sent, open };
}

/**
 * The `!` only quiets the type checker: with no such dialog on the page, null is passed on, so
 * call this after the dialog has opened.
 */
const dialog = (template: string) =>
  within(document.querySelector<HTMLElement>(`[data-template="${template}"]`)!);
/**
 * Both dialogs mark their rows with this attribute, holding an application's name in one and a
 * profile's name in the other. The search covers the whole document.
 */
const row = (name: string) => document.querySelector<HTMLElement>(`[data-profile-row="${name}"]`)!;
/**
 * Takes the text of the whole row, so a badge runs straight into the name, as in 'InkNot
 * Detected'.
 */
const rowTexts = () =>
  [...document.querySelectorAll<HTMLElement>('[data-profile-row]')].map((element) =>
    element.textContent?.trim(),
  );

afterEach(() => {
  document.getElementById(modalRootId)?.remove();
  // A global on `window` would outlive the test and change the ones after it.
  delete window.corvanestApi;
});

describe('the application editor', () => {
  // A function rather than a value, because the dialog doesn't exist until `setUp` has run.
  const editor = () => dialog(ModalTemplate.ApplicationEditor);
  const changes = ['application/disableApplications', 'application/enableApplications'];
  const deletion = 'application/deleteApplications';

  it('lists the named applications but the system one, with trash buttons and Not Detected', () => {
    setUp({ template: ModalTemplate.ApplicationEditor });
    expect(editor().getByText('Applications')).toBeInTheDocument();
    expect(rowTexts()).toEqual(['Photo', 'InkNot Detected', 'Tessel']);
    const trash = (name: string) => row(name).querySelector('[data-qe-id="trash_can_autoid"]');
    expect([trash('photo'), trash('ink'), trash('@_tessel')].map(Boolean)).toEqual([
      true,
      true,
      false,
    ]);
    // Nothing has been changed yet, so there is nothing to confirm.
    expect(editor().getByRole('button', { name: 'Ok' })).toBeDisabled();
  });

  it('unticking one and ticking another (row or box, once each) sends one disable and one enable', async () => {
    const { sent, open } = setUp({ template: ModalTemplate.ApplicationEditor });
    // 'photo' starts enabled, so a click on its row unticks it; 'ink' starts disabled and is
    // ticked through its checkbox. The checkbox lies inside the row, so a click counted by both
    // would flip 'ink' twice and leave it unticked.
    await userEvent.click(row('photo'));
    await userEvent.click(within(row('ink')).getByRole('checkbox', { name: 'Ink' }));
    expect(within(row('ink')).getByRole('checkbox')).toBeChecked();
    await userEvent.click(editor().getByRole('button', { name: 'Ok' }));
    expect(sent(...changes, deletion)).toEqual([
      ['application/disableApplications', { applicationNames: ['photo'] }],
      ['application/enableApplications', { applicationNames: ['ink'] }],
    ]);
    expect(open()).toEqual([]);
  });

  it('deletes marked applications only after the confirmation, on Ok and not from the plus button', async () => {
    const { sent, open } = setUp({ template: ModalTemplate.ApplicationEditor });
    // Marking for deletion hides the row at once but sends nothing yet.
    await userEvent.click(row('ink').querySelector('[data-qe-id="trash_can_autoid"]')!);
    expect(rowTexts()).toEqual(['Photo', 'Tessel']);
    await userEvent.click(editor().getByRole('button', { name: 'Add application' }));
    expect(open()).toEqual([ModalTemplate.ApplicationEditor, ModalTemplate.AddApplication]);
    act(
      () =>
        void dialog(ModalTemplate.AddApplication).getByRole('button', { name: 'Cancel' }).click(),
    );
    await userEvent.click(editor().getByRole('button', { name: 'Ok' }));
    // The log has been running since the dialog opened, so this covers the mark, the plus button
    // and the first Ok together. That Ok has just opened the confirmation.
    expect(sent(...changes, deletion)).toEqual([]);
    const confirmation = dialog(ModalTemplate.ConfirmationModal);
    expect(confirmation.getByText('Delete applications')).toBeInTheDocument();
    // Declining keeps the editor and its marks.
    await userEvent.click(confirmation.getByRole('button', { name: 'Cancel' }));
    expect(open()).toEqual([ModalTemplate.ApplicationEditor]);
    // The mark on 'ink' survived the declined confirmation, so Ok asks again without a new click
    // on the trash button.
    await userEvent.click(editor().getByRole('button', { name: 'Ok' }));
    await userEvent.click(
      dialog(ModalTemplate.ConfirmationModal).getByRole('button', { name: 'Ok' }),
    );
    // One deletion in total, and no enable or disable beside it. Accepting also closes both the
    // confirmation and the editor.
    expect(sent(...changes, deletion)).toEqual([[deletion, { applicationNames: ['ink'] }]]);
    expect(open()).toEqual([]);
  });

  it('Cancel drops ticks and marks', async () => {
    const { sent, open } = setUp({ template: ModalTemplate.ApplicationEditor });
    await userEvent.click(row('photo'));
    await userEvent.click(row('ink').querySelector('[data-qe-id="trash_can_autoid"]')!);
    await userEvent.click(editor().getByRole('button', { name: 'Cancel' }));
    expect(sent(...changes, deletion)).toEqual([]);
    expect(open()).toEqual([]);
  });

  it('ticks an application that arrives enabled, keeping the ticks already changed', async () => {
    const { store } = setUp({ template: ModalTemplate.ApplicationEditor });
    await userEvent.click(row('photo'));
    // Sends the full list again with 'quill' added. 'photo' is still enabled in that data, so its
    // box stays unticked only if the user's own change outweighs the incoming value.
    act(
      () =>
        void store.dispatch(
          receiveNormalizedApplications(
            normalizeList(applicationsEntity, [
              ...applications,
              { name: 'quill', displayName: 'Quill', isEnabled: true },
            ]),
          ),
        ),
    );
    const ticked = (name: string) => within(row(name)).getByRole('checkbox');
    expect(ticked('quill')).toBeChecked();
    expect(ticked('photo')).not.toBeChecked();
    expect(ticked('@_tessel')).toBeChecked();
  });
});

describe('the profile manager', () => {
  const manager = () => dialog(ModalTemplate.ProfileEditor);
  const openMenu = async (name: string) => {
    await userEvent.click(row(name).querySelector('[data-qe-id="context_menu_trigger_autoid"]')!);
  };
  // Looks through the whole document, so it returns an empty list while no menu is open.
  const menuIds = () => [...document.querySelectorAll('[role="menuitem"]')].map((item) => item.id);

  it('shows the main profiles in upper case with the default one chosen; a click on it does nothing', async () => {
    const { sent, open } = setUp({
      template: ModalTemplate.ProfileEditor,
      data: { applicationName: '@_defaultwin' },
    });
    // Text queries compare the DOM text with its case, so the capitals must be in the text itself;
    // a CSS transform wouldn't satisfy this.
    expect(manager().getByText('MAIN PROFILES')).toBeInTheDocument();
    expect(rowTexts()).toEqual(['Everyday', 'Work']);
    expect(document.getElementById('radioButton_sys-1')).toBeChecked();
    // Each choice is read out by its profile's name.
    expect(manager().getByRole('radio', { name: 'Everyday' })).toBeChecked();
    expect(manager().getByRole('radio', { name: 'Work' })).not.toBeChecked();
    // Choosing the profile that is already the default sends nothing and leaves the dialog open,
    // whereas choosing another sends one action and closes it.
    await userEvent.click(row('sys-1'));
    expect(sent('profile/setDefaultProfile')).toEqual([]);
    expect(open()).toEqual([ModalTemplate.ProfileEditor]);
    await userEvent.click(manager().getByText('Work'));
    expect(sent('profile/setDefaultProfile')).toEqual([
      ['profile/setDefaultProfile', { profileName: 'sys-2', applicationName: '@_defaultwin' }],
    ]);
    expect(open()).toEqual([]);
  });

  it.each([
    ['@_defaultwin', ['add_empty_profile', 'add_default_profile']],
    ['photo', []],
  ])('the add control of %s', async (applicationName, menu) => {
    const { store } = setUp({ template: ModalTemplate.ProfileEditor, data: { applicationName } });
    const add = manager().getByRole('button', { name: 'Add profile' });
    await userEvent.click(add);
    expect(menuIds()).toEqual(menu);
    if (menu.length > 0) {
      await userEvent.click(screen.getByText('Add default profile'));
    }
    // `createDefaultProfile` is expected to be true in the case with the menu, where the default
    // entry was picked, and false for 'photo'.
    expect(store.getState().modal.visibleModals.at(-1)).toEqual({
      template: ModalTemplate.AddProfile,
      data: { applicationName, createDefaultProfile: menu.length > 0 },
    });
  });

  it('renames only to a new, non-empty name, at most 40 characters, and stays open', async () => {
    const { sent, open } = setUp({
      template: ModalTemplate.ProfileEditor,
      data: { applicationName: 'photo' },
    });
    expect(manager().getByText('PHOTO PROFILES')).toBeInTheDocument();
    // The name is filled in; only the keys the rule is about are pressed one by one.
    const rename = async (filled: string, typed = '') => {
      await openMenu('photo-1');
      // The id has an en dash before 'rename', while the other entries use an underscore there.
      // The lookup needs that exact character.
      await userEvent.click(document.getElementById('context_menu_profile–rename_photo-1')!);
      const field = within(row('photo-1')).getByPlaceholderText('Profile name');
      // `fill` sets the whole value in one step, replacing the present name.
      await userEvent.fill(field, filled);
      if (typed) await userEvent.keyboard(typed);
      await userEvent.keyboard('{Enter}');
    };
    await rename('');
    await rename('Photo Default');
    // Neither the empty name nor the unchanged 'Photo Default' may send a rename.
    expect(sent('profile/renameProfile')).toEqual([]);
    // The 41st key is refused.
    await rename('n'.repeat(40), 'n');
    expect(open()).toEqual([ModalTemplate.ProfileEditor]);
    // 40 filled characters plus one typed key still give 40. There is a single entry because the
    // two earlier attempts sent nothing, and the description goes along unchanged.
    expect(sent('profile/renameProfile')).toEqual([
      [
        'profile/renameProfile',
        {
          newDisplayName: 'n'.repeat(40),
          applicationName: 'photo',
          profileDescription: 'edits',
          profileName: 'photo-1',
        },
      ],
    ]);
  });

  it('renames a main profile without an application name', async () => {
    const { sent } = setUp({
      template: ModalTemplate.ProfileEditor,
      data: { applicationName: '@_defaultwin' },
    });
    await openMenu('sys-2');
    await userEvent.click(document.getElementById('context_menu_profile–rename_sys-2')!);
    // The present name is selected: typing replaces it.
    await userEvent.type(within(row('sys-2')).getByPlaceholderText('Profile name'), 'Work Late');
    await userEvent.keyboard('{Enter}');
    // 'sys-2' has a null application name and no description; the action is expected to carry
    // empty strings for both.
    expect(sent('profile/renameProfile')).toEqual([
      [
        'profile/renameProfile',
        {
          newDisplayName: 'Work Late',
          applicationName: '',
          profileDescription: '',
          profileName: 'sys-2',
        },
      ],
    ]);
  });

  it.each([
    ['en-US', 'Night Copy'],
    ['de-DE', 'Kopie von Night'],
    ['fr-FR', 'Night (copie)'],
    ['ja-JP', 'Night のコピー'],
  ])(
    'in %s duplicates as %j, named as the language names a copy, and closes',
    async (language, name) => {
      // The language is set before `setUp`, so the dialog is first rendered in it. The translator
      // is shared by the tests, hence the `finally`, which restores English even when an
      // expectation fails.
      await translator.changeLanguage(language);
      try {
        const { sent, open } = setUp({
          template: ModalTemplate.ProfileEditor,
          data: { applicationName: 'photo' },
        });
        await openMenu('photo-2');
        await userEvent.click(document.getElementById('context_menu_profile_duplicate_photo-2')!);
        expect(sent('profile/duplicateProfile')).toEqual([
          [
            'profile/duplicateProfile',
            { applicationName: 'photo', profileName: 'photo-2', profileDisplayName: name },
          ],
        ]);
        expect(open()).toEqual([]);
      } finally {
        await translator.changeLanguage('en-US');
      }
    },
  );

  it('deletes after the confirmation and stays open; a lone profile offers no delete', async () => {
    const { sent, open } = setUp({
      template: ModalTemplate.ProfileEditor,
      data: { applicationName: 'photo' },
    });
    await openMenu('photo-2');
    // The order of the entries is checked too. Delete is among them because 'photo' has a second
    // profile.
    expect(menuIds()).toEqual([
      'context_menu_profile–rename_photo-2',
      'context_menu_profile_export_photo-2',
      'context_menu_profile_duplicate_photo-2',
      'context_menu_profile_delete_photo-2',
    ]);
    await userEvent.click(document.getElementById('context_menu_profile_delete_photo-2')!);
    // Choosing delete in the menu just opens the confirmation.
    expect(sent('profile/deleteProfile')).toEqual([]);
    const confirmation = dialog(ModalTemplate.ConfirmationModal);
    expect(
      confirmation.getByText(
        'Are you sure you want to delete this profile? This action cannot be undone.',
      ),
    ).toBeInTheDocument();
    await userEvent.click(confirmation.getByRole('button', { name: 'Ok' }));
    expect(sent('profile/deleteProfile')).toEqual([
      ['profile/deleteProfile', { profileName: 'photo-2', applicationName: 'photo' }],
    ]);
    // Only the confirmation closes here, unlike in the application editor, where accepting a
    // deletion closes the editor as well.
    expect(open()).toEqual([ModalTemplate.ProfileEditor]);
  });

  // Each case brings its own way of reaching the confirmation, run after `setUp` has opened the
  // dialog; what follows is the same for both.
  it.each([
    [
      'a profile',
      ModalTemplate.ProfileEditor,
      async () => {
        await openMenu('photo-2');
        await userEvent.click(document.getElementById('context_menu_profile_delete_photo-2')!);
      },
    ],
    [
      'applications',
      ModalTemplate.ApplicationEditor,
      async () => {
        await userEvent.click(row('ink').querySelector('[data-qe-id="trash_can_autoid"]')!);
        await userEvent.click(
          dialog(ModalTemplate.ApplicationEditor).getByRole('button', { name: 'Ok' }),
        );
      },
    ],
  ])('asks before deleting %s with the focus on Cancel', async (_, template, askToDelete) => {
    // The `data` matters to the profile manager, which needs to know whose profiles to list.
    const { open, sent } = setUp({ template, data: { applicationName: 'photo' } });
    await askToDelete();
    expect(open()).toEqual([template, ModalTemplate.ConfirmationModal]);
    const cancel = dialog(ModalTemplate.ConfirmationModal).getByRole('button', { name: 'Cancel' });
    // Polled because the focus may reach the button a little after the dialog appears.
    await expect.poll(() => document.activeElement).toBe(cancel);
    // A stray Enter as the dialog opens takes the safe choice.
    await userEvent.keyboard('{Enter}');
    // Enter pressed Cancel, so the confirmation is gone, the dialog beneath remains and no
    // deletion was sent.
    expect(open()).toEqual([template]);
    expect(sent('profile/deleteProfile', 'application/deleteApplications')).toEqual([]);
  });

  it('offers no delete for the only profile of an application', async () => {
    setUp({ template: ModalTemplate.ProfileEditor, data: { applicationName: 'ink' } });
    await openMenu('ink-1');
    expect(menuIds()).not.toContain('context_menu_profile_delete_ink-1');
    // The four entries of the menu for 'photo-2' less the delete entry.
    expect(menuIds()).toHaveLength(3);
  });
});
