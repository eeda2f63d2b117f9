/*
 * Checks that names of two million characters are drawn cut in the choosers, the page menu and two
 * dialogs, while the store and the rename fields keep them whole. The set-up replaces the
 * service's answers with names made of one repeated letter, a different letter for each kind of
 * name, and mounts the pieces under test over that store. The tests then open one list or dialog
 * after another, look for the cut form and scan the document for a run longer than the limit. The
 * scans come before a rename field opens, because that field holds the whole name on purpose.
 */
import { act, render, screen, within } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../i18n/translator';
import type { ServiceMessage } from '../../ipc/socketConnection';
import { selectApplicationById } from '../../store/application/applicationSlice';
import { BridgeProvider } from '../../store/link/BridgeContext';
import { ModalTemplate, openModal } from '../../store/modal/modalActions';
import { loadedPagesStore, pagesProfileData } from '../../store/testing/pagesFixture';
import { CorvanestThemeProvider } from '../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../ui/theme/ThemeVariant';
import { shownTextLimit } from '../../ui/text/shownText';
import { selectAllApplicationProfiles } from '../../features/profiles/state/applicationProfileSlice';
import { selectCurrentProfile } from '../../features/profiles/state/profileSlice';
import { selectWorkspace } from '../../features/profiles/state/workspaceSlice';
import { TouchScreen } from '../../features/devices/views/TouchScreen';
import { ModalHost, modalRootId } from '../hosts/ModalHost';
import { TopBarChoosers } from './TopBarChoosers';

const huge = (letter: string) => letter.repeat(2_000_000);
/**
 * The limit's worth of letters and then an ellipsis. Finding this text does not rule out a longer
 * run that ends the same way, which is why the scan for over-long runs goes with it.
 */
const cut = (letter: string) => `${letter.repeat(shownTextLimit)}…`;
/**
 * The shortest run that breaks the limit: were the limit 3, "ppp…" would pass and "pppp" would
 * fail, so a cut that is off by one letter is noticed.
 */
const tooLong = (letter: string) => letter.repeat(shownTextLimit + 1);

// Profile "p", application "a", workspaces "w", "x" and "y", touch pages "t".
const letters = ['p', 'a', 'w', 'x', 'y', 't'];

/**
 * Mounts the choosers, the touch screen and the modal host without the rest of the main view, so
 * the providers and a sized box for the touch screen are supplied here. The element with the modal
 * host's id is added to the body before the first render.
 */
function setUp() {
  const root = document.createElement('div');
  root.id = modalRootId;
  document.body.append(root);
  const { store, bridge } = loadedPagesStore({
    GetApplicationList: () => [
      { name: '@_defaultwin', displayName: 'Main', defaultProfileName: 'system-default' },
      {
        name: 'chrome',
        displayName: huge('a'),
        defaultProfileName: 'chrome-work',
        isEnabled: true,
      },
    ],
    // The name "chrome-work" must match the default profile named in the application list above,
    // and "chrome" ties both profiles to that application.
    GetApplicationProfileList: () => [
      { name: 'chrome-work', displayName: huge('p'), applicationName: 'chrome' },
      { name: 'chrome-other', displayName: 'Other', applicationName: 'chrome' },
    ],
    // Starts from the fixture's own answer and replaces just the display names, so ids and page
    // contents still fit together.
    GetProfileData2: (request: ServiceMessage) => {
      const data = pagesProfileData(request);
      // Workspaces take their letters by position: the first gets "w", the second "x", the third
      // "y". A fourth in the fixture would have no letter, and the repeat would throw.
      return {
        ...data,
        profileInfo: { ...data.profileInfo, displayName: huge('p') },
        workspaces: data.workspaces.map((workspace, index) => ({
          ...workspace,
          displayName: huge('wxy'[index]!),
        })),
        touchPages: data.touchPages.map((page) => ({ ...page, displayName: huge('t') })),
      };
    },
  });
  render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <DndProvider backend={HTML5Backend}>
            <TopBarChoosers />
            <div style={{ position: 'relative', width: '45rem', height: '30rem' }}>
              <TouchScreen />
            </div>
            <ModalHost />
          </DndProvider>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  return { store };
}

// Each set-up appends a new modal root, and a lookup by id returns the first match, so one left
// behind would be found in place of the next test's own.
afterEach(() => document.getElementById(modalRootId)?.remove());

/** Every text and attribute the page holds, where a whole service name must not be. */
function everythingDrawn(): string {
  // Attributes count as well as text, since a label or tooltip could carry the whole name while
  // the visible text is cut.
  const attributes = [...document.querySelectorAll('*')].flatMap((element) =>
    [...element.attributes].map((attribute) => attribute.value),
  );
  // The line breaks keep runs from neighbouring attribute values apart, so two short ones cannot
  // add up to one that looks too long.
  return [document.body.textContent, ...attributes].join('\n');
}

const expectNothingWhole = () => {
  const drawn = everythingDrawn();
  for (const letter of letters) expect(drawn).not.toContain(tooLong(letter));
};

/**
 * Looked up anew on each call, because the tests open one list after another. It is null while no
 * list is open, so the option texts can be read only after a chooser was clicked.
 */
const panel = () => document.querySelector<HTMLElement>('[data-qe-id="dropdown_panel"]');
const optionTexts = () =>
  within(panel()!)
    .getAllByRole('option')
    .map((option) => option.textContent);

describe('names of megabytes in the top bar and the menus', () => {
  it('draws the choosers, their lists and the page menu cut; the rename field and the store keep them whole', async () => {
    const { store } = setUp();
    // The service's answers reach the page some time after the render; once the profile's name is
    // drawn, the direct queries below can run.
    await expect.poll(() => document.body.textContent).toContain(cut('p'));
    // The suffix follows the ellipsis, so the name is cut before the label is put together.
    // Cutting the finished label would lose the word "Profile".
    expect(screen.getByText(`${cut('a')} Profile`)).toBeInTheDocument();

    await userEvent.click(screen.getByText(cut('p')));
    expect(optionTexts()).toContain(cut('p'));
    expectNothingWhole();
    // Closes this list before the next one opens, as the panel lookup takes the first match in the
    // document.
    await userEvent.keyboard('{Escape}');

    await userEvent.click(screen.getByText(/Workspace$/));
    // Two workspaces are enough here: the matcher accepts further options and any order.
    expect(optionTexts()).toEqual(expect.arrayContaining([cut('w'), cut('x')]));
    expectNothingWhole();
    await userEvent.keyboard('{Escape}');

    await userEvent.click(
      within(document.querySelector<HTMLElement>('[data-qe-id="page_selector_touch"]')!).getByRole(
        'button',
        { name: 'Page menu' },
      ),
    );
    // A function rather than a stored element, so the poll below looks again until the menu has
    // opened; until then it gives null despite the type.
    const entry = () => document.querySelector<HTMLElement>('[data-qe-id="page_menu_entry"]')!;
    await expect.poll(() => entry()?.textContent).toContain(`1. ${cut('t')}`);
    expectNothingWhole();

    // Shift+F10 is the keyboard's way to a context menu and acts on the focused element, so the
    // page entry needs the focus first.
    act(() => entry().querySelector<HTMLElement>('[data-page-entry]')!.focus());
    await userEvent.keyboard('{Shift>}{F10}{/Shift}');
    await userEvent.click(await screen.findByText('Rename'));
    // The rename must start from the whole name; a field filled with the cut text would offer the
    // shortened name for saving.
    expect(screen.getByPlaceholderText<HTMLInputElement>('Page name').value).toBe(huge('t'));

    // The store still holds the full names after all this drawing, so the cut belongs to the views
    // and not to the stored data.
    expect(selectCurrentProfile(store.getState())?.profileInfo.displayName).toBe(huge('p'));
    expect(selectApplicationById(store.getState(), 'chrome')?.displayName).toBe(huge('a'));
    expect(selectWorkspace(store.getState(), 'ws-1')?.displayName).toBe(huge('w'));
  });

  // The profile manager is opened for one application, so its row carries that name; the
  // application editor needs no data.
  it.each([
    [
      'profile manager',
      { template: ModalTemplate.ProfileEditor, data: { applicationName: 'chrome' } },
    ],
    ['application editor', { template: ModalTemplate.ApplicationEditor }],
  ])('the %s draws its names cut; a rename starts from the whole name', async (_area, modal) => {
    const { store } = setUp();
    await expect.poll(() => document.body.textContent).toContain(cut('p'));
    // The void drops what dispatch returns, so act gets a plain synchronous callback.
    act(() => void store.dispatch(openModal(modal)));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(
      modal.template === ModalTemplate.ProfileEditor ? cut('p') : cut('a'),
    );
    expectNothingWhole();
    if (modal.template === ModalTemplate.ProfileEditor) {
      // The heading upper-cases the cut name, which the scan's lower-case runs do not match, so it
      // gets a check of its own.
      expect(dialog.textContent).toContain(`${cut('a').toUpperCase()} PROFILES`);
      const row = document.querySelector<HTMLElement>('[data-profile-row="chrome-work"]')!;
      await userEvent.click(row.querySelector('[data-qe-id="context_menu_trigger_autoid"]')!);
      await userEvent.click(await screen.findByText('Rename profile'));
      expect(within(dialog).getByRole<HTMLInputElement>('textbox').value).toBe(huge('p'));
    }
    // Opening the rename has changed nothing: the profile list and the application still hold the
    // whole names.
    expect(
      selectAllApplicationProfiles(store.getState()).find(
        (profile) => profile.name === 'chrome-work',
      )?.displayName,
    ).toBe(huge('p'));
    expect(selectApplicationById(store.getState(), 'chrome')?.displayName).toBe(huge('a'));
  });
});
