/*
 * Drives the profile dropdown in a real browser against the real root reducer and checks both what
 * is drawn and which actions are sent. setUp fills the store, clears the record of actions and
 * renders, so each test sees only what its own clicks cause. The helpers then open the panel and
 * find its sections by their accessible names. The first group covers the lists, choosing and
 * exporting by mouse, the second the menus by keyboard.
 */
import { act, render, screen, within } from '@testing-library/react';
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../../i18n/translator';
import type { CorvanestApi, SaveDialogResult } from '../../../ipc/corvanestApi';
import {
  receiveNormalizedApplications,
  type ApplicationRecord,
} from '../../../store/application/applicationSlice';
import { receiveProfile } from '../../../store/declarations/profileActions';
import { rootReducer } from '../../../root/rootReducer';
import {
  applicationProfilesEntity,
  applicationsEntity,
  normalizeList,
} from '../../../store/shared/entities';
import { replyAction } from '../../../store/testing/messages';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { setCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import {
  receiveNormalizedApplicationProfiles,
  type ApplicationProfileInfo,
} from '../state/applicationProfileSlice';
import type { ProfileData } from '../../../store/declarations/profileData';
import { ProfileSelector } from './ProfileSelector';

/**
 * One main application, one enabled and one disabled. The disabled one has a default profile too,
 * so its absence from the list shows that the enabled flag counts.
 */
const applications: ApplicationRecord[] = [
  { name: '@_defaultwin', displayName: 'Main', isEnabled: true, defaultProfileName: 'sys' },
  { name: 'photo', displayName: 'Photo', isEnabled: true, defaultProfileName: 'photo-1' },
  { name: 'ink', displayName: 'Ink', isEnabled: false, defaultProfileName: 'ink-1' },
];

/**
 * The markup in the photo profile's label must come out as literal characters; if it were read as
 * HTML, the expected text would not match. The main profile has a null application, as the
 * selector expects for its main entry.
 */
const profiles: ApplicationProfileInfo[] = [
  { name: 'sys', displayName: 'Everyday', applicationName: null },
  { name: 'photo-1', displayName: '<b>Photo</b> Default', applicationName: 'photo' },
  { name: 'ink-1', displayName: 'Ink Default', applicationName: 'ink' },
];

/**
 * Builds a fresh store per test. By default dynamic mode is off and all three applications are
 * listed; a test can change either.
 */
function setUp({
  dynamic = false,
  listed = applications,
}: { dynamic?: boolean; listed?: ApplicationRecord[] } = {}) {
  const seen: UnknownAction[] = [];
  // Notes each action and passes it on unchanged, so the reducers still run and the screen follows
  // the store.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  // The recorder is the only middleware, replacing the toolkit's defaults, so nothing in this
  // store answers the actions with further work.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  // Dynamic mode is stored per device, so the selector needs a current device before the setting
  // in the next reply can apply.
  store.dispatch(setCurrentDeviceType('Corvanest20'));
  store.dispatch(
    replyAction('GetServiceState', { followActiveApplications: { corvanest20: dynamic } }),
  );
  // Applications and profiles are normalized in the same way as in the store's own slices; the
  // lists in the panel are joined from both.
  store.dispatch(receiveNormalizedApplications(normalizeList(applicationsEntity, listed)));
  store.dispatch(
    receiveNormalizedApplicationProfiles(normalizeList(applicationProfilesEntity, profiles)),
  );
  // Makes the main profile the shown one. The cast is needed because the object holds only a part
  // of ProfileData.
  store.dispatch(
    receiveProfile({
      profileInfo: {
        name: 'sys',
        displayName: 'Everyday',
        applicationName: '@_defaultwin',
        deviceType: 'Corvanest20',
      },
      modes: [],
      workspaces: [],
    } as unknown as ProfileData),
  );
  // Forgets the actions that filled the store. The array is emptied in place because the
  // middleware and dispatched both hold this same array.
  seen.length = 0;
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <ProfileSelector />
      </CorvanestThemeProvider>
    </Provider>,
  );
  // Reduces the record to pairs of type and payload for short comparisons, and leaves out the
  // toast hiding, which is not what these tests are about.
  const dispatched = () =>
    seen.map((action) => [action.type, action.payload]).filter(([type]) => type !== 'toast/hide');
  return { store, dispatched };
}

/**
 * Works while the panel is closed, when the main profile's label is on the page once, in the
 * dropdown's header; a second call with the panel open would find the row as well.
 */
const openSelector = () => userEvent.click(screen.getByText('Everyday'));
// The open panel of the chooser.
const panel = () => document.querySelector<HTMLElement>('[data-qe-id="dropdown_panel"]')!;
/**
 * Each section is labelled with its translated caption, which makes it a named region; searching
 * inside it keeps equal entries of the two sections apart.
 */
const section = (name: string) => within(panel()).getByRole('region', { name });

// The bridge is a global on window, so a fake left behind would reach the next test.
afterEach(() => {
  delete window.corvanestApi;
});

describe('the profile selector', () => {
  // Checks the complete list of rows in each section, so an extra row fails the test as well as a
  // missing one.
  it('shows the main profile and the enabled applications with a default profile, as text', async () => {
    setUp();
    expect(screen.getByText('Main Profile')).toBeInTheDocument();
    await openSelector();
    expect(
      within(section('Main Profile'))
        .getAllByRole('option')
        .map((row) => row.textContent),
    ).toEqual(['Everyday']);
    const apps = section('Application Profiles');
    expect(
      within(apps)
        .getAllByRole('option')
        .map((row) => row.textContent),
    ).toEqual(['<b>Photo</b> Default']);
    // Dynamic mode is off in the default setup, and the label beside the switch says so.
    expect(within(apps).getByText('Adapt to App OFF')).toBeInTheDocument();
  });

  // The slice leaves the main application alone. The photo and ink profiles are still in the
  // store, but with no application records to belong to they are not listed.
  it('shows the empty state and no dynamic switch without application profiles', async () => {
    setUp({ listed: applications.slice(0, 1) });
    await openSelector();
    const apps = section('Application Profiles');
    expect(within(apps).getByText('No application profiles selected')).toBeInTheDocument();
    expect(within(apps).queryByText(/Adapt to App/)).toBeNull();
  });

  // The same click leads to two different actions: with dynamic mode on the profile is named, with
  // it off only its application is.
  it.each([
    [
      'with dynamic mode on shows the profile',
      true,
      [['profile/showCurrentProfile', { profileName: 'photo-1', applicationName: 'photo' }]],
    ],
    [
      'with dynamic mode off makes its application current',
      false,
      [['serviceState/setCurrentApplicationForDynamicModeOff', { applicationName: 'photo' }]],
    ],
  ])('choosing an application profile %s and closes', async (_case, dynamic, expected) => {
    const { dispatched } = setUp({ dynamic });
    await openSelector();
    // getByRole throws on more than one match, so this line also relies on the photo profile being
    // the single row of the section.
    await userEvent.click(within(section('Application Profiles')).getByRole('option'));
    // Comparing the whole list proves that exactly one action was sent, not merely that the right
    // one was among them.
    expect(dispatched()).toEqual(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('choosing the shown profile only closes', async () => {
    const { dispatched } = setUp();
    await openSelector();
    // The row is the profile set up as shown, so choosing it ends after the panel closes, before
    // any action is sent.
    await userEvent.click(within(section('Main Profile')).getByRole('option'));
    expect(dispatched()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('exports the shown profile from the header menu, adding the file ending', async () => {
    // The chosen path contains .cp5 but does not end with it. The ending is therefore added, and
    // /tmp/a.cp5.old becomes /tmp/a.cp5.old.cp5.
    const saveDialog = vi.fn(async (): Promise<SaveDialogResult> => ({
      canceled: false,
      filePath: '/tmp/a.cp5.old',
    }));
    // Only the save dialog is faked, as this is the one call the test needs from the bridge.
    window.corvanestApi = { invoke: { saveDialog } } as unknown as CorvanestApi;
    const { dispatched } = setUp();
    await openSelector();
    const trigger = section('Main Profile').querySelector(
      '[data-qe-id="context_menu_trigger_autoid"]',
    );
    await userEvent.click(trigger as HTMLElement);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Export profile' }));
    // Gives the promise of the save dialog a turn to settle, so the export action is recorded
    // before the checks below.
    await act(async () => undefined);
    expect(saveDialog).toHaveBeenCalledTimes(1);
    // Contains rather than equals, so other actions sent on the way do not matter here.
    expect(dispatched()).toContainEqual([
      'profile/exportProfile',
      { fileName: '/tmp/a.cp5.old.cp5', profileName: 'sys', applicationName: '@_defaultwin' },
    ]);
    // The menu's click did not also choose a row.
    expect(panel()).toBeInTheDocument();
  });
});

// Reaches the menus without a pointer: focus is set by hand, then real key presses follow.
describe('the profile selector by keyboard', () => {
  it('opens the main profile menu by Enter on its trigger, named as a menu of its section', async () => {
    setUp();
    await openSelector();
    const trigger = within(section('Main Profile')).getByRole('button', {
      name: 'Main Profile menu',
    });
    // Focusing can change React state, so it is wrapped in act to let the update finish before the
    // key press.
    act(() => trigger.focus());
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('menuitem', { name: 'Export profile' })).toBeInTheDocument();
  });

  // Both sections are tried, since the rows come from separate lists with menus of their own.
  it.each([
    ['the main profile', 'Main Profile', 'Everyday'],
    ['an application profile', 'Application Profiles', '<b>Photo</b> Default'],
  ])('opens the row menu of %s by Shift+F10', async (_case, caption, row) => {
    setUp();
    await openSelector();
    const option = within(section(caption)).getByRole('option', { name: row });
    act(() => option.focus());
    // The braces hold Shift down while F10 is pressed and release it afterwards.
    await userEvent.keyboard('{Shift>}{F10}{/Shift}');
    expect(await screen.findByRole('menuitem', { name: 'Export profile' })).toBeInTheDocument();
  });
});
