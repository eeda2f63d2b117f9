/*
 * Runs the add-on manager in a real browser on the real root reducer, with a fake bridge in place
 * of the host. Each test builds its own store and modal root through setUp, shows the dialog with
 * openManager, then checks the DOM, the state or the recorded actions. No middleware is installed,
 * so actions change state through reducers alone and requests to the service are checked as
 * recorded actions. The second group stores texts of two million characters and checks that the
 * DOM gets cut copies while the records stay whole.
 */
import { act, render, screen, within } from '@testing-library/react';
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import { textContrast } from '../../../../test/contrast';
import '../../../../i18n/translator';
import { rootReducer } from '../../../../root/rootReducer';
import { BridgeProvider } from '../../../../store/link/BridgeContext';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { selectVisibleModals } from '../../../../store/modal/modalSlice';
import { overridePlatform } from '../../../../store/shared/platform';
import { createFakeBridge } from '../../../../store/testing/fakeBridge';
import { eventAction, replyAction } from '../../../../store/testing/messages';
import { CorvanestThemeProvider } from '../../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import { ModalHost, modalRootId } from '../../../../views/hosts/ModalHost';
import { PluginStatusLevel } from '../../../actions/state/pluginRecord';
import { selectPluginByName, selectPluginStatus } from '../../../actions/state/pluginSelectors';
import { shownTextLimit } from '../../../../ui/text/shownText';
import {
  iconLibrarySchema,
  receiveNormalizedIconLibraries,
  selectIconLibraryById,
  type NormalizedIconLibraries,
} from '../../state/iconLibrarySlice';
import {
  setSelectedAsset,
  setSelectedFilter,
} from '../../../../store/declarations/assetManagerActions';
import { normalizeLibraryPackages } from '../../state/libraryPackages';
import {
  receiveNormalizedSoundLibraries,
  soundLibrarySchema,
  type NormalizedSoundLibraries,
} from '../../state/soundLibrarySlice';

/**
 * One system plugin that must stay out of the list, one healthy plugin that is signed in, and one
 * disabled plugin in error that is signed out. Mixer stands before Crashy here and after it in the
 * expected rows, so the list's sorting is tested too.
 */
const plugins = [
  {
    name: 'DefaultWin',
    displayName: 'Windows',
    isEnabled: true,
    pluginStatus: { pluginName: 'DefaultWin', status: PluginStatusLevel.Normal },
  },
  {
    name: 'com.ovix.mixer',
    displayName: 'Mixer',
    author: 'Ovix',
    version: '1.0.0',
    description: 'Mixes.',
    homepage: 'corvanest://allowunsafe/com.ovix.mixer',
    isEnabled: true,
    pluginStatus: { pluginName: 'com.ovix.mixer', status: PluginStatusLevel.Normal },
    pluginPreferences: [
      {
        name: 'account',
        type: 'Account',
        isRequired: false,
        isValid: true,
        value: 'ann@ovix.invalid',
        hasLogout: true,
        logoutUrl: 'https://ovix.invalid/logout',
        logoutUrlTitle: 'Sign out of Ovix',
      },
    ],
  },
  {
    name: 'com.ovix.crashy',
    displayName: 'Crashy',
    author: '',
    version: '0.1',
    homepage: 'https://ovix.invalid/crashy',
    isEnabled: false,
    pluginStatus: { pluginName: 'com.ovix.crashy', status: PluginStatusLevel.Error },
    pluginPreferences: [
      {
        name: 'account',
        type: 'Account',
        isRequired: true,
        isValid: false,
        loginUrl: 'https://ovix.invalid/login',
        loginUrlTitle: 'Sign in to Ovix',
      },
    ],
  },
];

/**
 * The item is the pack's single file, and its extension matters: an icon pack holding nothing but
 * a wav file is expected to be left out of the list.
 */
const pack = (name: string, displayName: string, available: boolean, item: string) => ({
  libraryPackageInfo: {
    name,
    displayName,
    author: 'Ann',
    version: '2.1.0.7',
    description: `${displayName} description.`,
    moreContentUrl: 'https://packs.invalid/more',
    supportPageUrl: 'https://packs.invalid/help',
    isAvailableInMarketplace: available,
    iconFilePath: '',
  },
  libraryPackageItems: [{ filePath: `/packs/${name}/${item}`, displayName: item }],
});

/**
 * The platform is overridden before anything renders, so that the first render already sees it.
 * Tests that depend on the system pass it explicitly.
 */
function setUp(platform: 'win32' | 'darwin' = 'win32') {
  overridePlatform(platform);
  // The modal root joins the document before the render, so it is there when ModalHost first
  // draws.
  const root = document.createElement('div');
  root.id = modalRootId;
  document.body.append(root);
  const dispatched: UnknownAction[] = [];
  const store = configureStore({
    // Recording in the reducer catches every action that reaches the store, including the ones
    // Redux sends itself at creation. Tests therefore filter by type instead of comparing the
    // whole array.
    reducer: (state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
      dispatched.push(action);
      return rootReducer(state, action);
    },
    // An empty tuple replaces the toolkit's default middleware, so no thunk or side effect answers
    // an action; replies and events have to be dispatched by the test.
    middleware: () => new Tuple(),
  });
  const bridge = createFakeBridge(platform);
  render(
    <Provider store={store}>
      <BridgeProvider bridge={bridge}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <ModalHost />
        </CorvanestThemeProvider>
      </BridgeProvider>
    </Provider>,
  );
  // Wrapped in act so that React has applied the resulting updates before the next line of a test
  // reads the DOM.
  const dispatch = (...actions: UnknownAction[]) =>
    act(() => {
      for (const action of actions) store.dispatch(action);
    });
  // Seeds the data all tests start from. Each library gets one user pack, marked by the @ in its
  // name, which the list must leave out.
  dispatch(
    replyAction('GetPlugins', plugins),
    receiveNormalizedIconLibraries(
      normalizeLibraryPackages(iconLibrarySchema, [
        pack('@UserIconLibrary', 'My icons', false, 'Mine.png'),
        pack('Nature', 'Nature Icon Pack', true, 'Leaf.png'),
        pack('Shapes', 'Shapes', false, 'Square.png'),
        pack('Sounds only', 'No pictures', false, 'Ding.wav'),
      ]) as NormalizedIconLibraries,
    ),
    receiveNormalizedSoundLibraries(
      normalizeLibraryPackages(soundLibrarySchema, [
        pack('@UserSoundLibrary', 'My sounds', false, 'Mine.wav'),
        pack('Rain', 'Rain', false, 'Drop.wav'),
      ]) as NormalizedSoundLibraries,
    ),
  );
  return {
    store,
    bridge,
    dispatch,
    dispatched,
    // This and open are functions because their answers change during a test; each call reads the
    // actions or the state as they are at that moment.
    types: () => dispatched.map((action) => action.type),
    open: () => selectVisibleModals(store.getState()).map((entry) => entry.template),
  };
}

// A modal root left behind would be found first by its id in the next test, ahead of the new one,
// and a platform override would carry over.
afterEach(() => {
  document.getElementById(modalRootId)?.remove();
  overridePlatform(undefined);
});

/**
 * An upper bound, not a delay: a poll ends as soon as its condition holds.
 */
const waitLong = { timeout: 20000 };
/**
 * Looked up afresh on each call, so a poll sees the present element, or null while there is none.
 */
const page = () => document.querySelector<HTMLElement>('[data-qe-id="asset-page"]');
/**
 * Maps each chip's filter to the text of its badge, which is why the expected counts are strings.
 */
const counts = () =>
  Object.fromEntries(
    [...document.querySelectorAll<HTMLElement>('[data-qe-id="asset-filter-chip"]')].map((chip) => [
      chip.dataset.filter,
      chip.querySelector('[data-qe-id="asset-filter-count"]')?.textContent,
    ]),
  );
/**
 * Names in document order, so comparing with an array checks the sorting as well as the content.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-qe-id="asset-row"]')].map(
    (row) => row.dataset.asset,
  );

/**
 * Returns once the title is in the DOM, since the dialog may be drawn some time after the action.
 */
async function openManager(context: ReturnType<typeof setUp>) {
  context.dispatch(openModal({ template: ModalTemplate.AssetManager }));
  await expect.poll(() => screen.queryByText('Add-on Manager'), waitLong).not.toBeNull();
}

describe('the add-on manager', () => {
  it('counts and lists every add-on but the system plugin and the user packs; All is the sum', async () => {
    const context = setUp();
    await openManager(context);
    // Three plugins less the system one give 2, four icon packs less the user's and the one
    // without pictures give 2, and two sound packs less the user's give 1; together 5.
    expect(counts()).toEqual({ All: '5', Plugin4: '2', IconLibrary: '2', SoundLibrary: '1' });
    expect(rows()).toEqual(['com.ovix.crashy', 'com.ovix.mixer', 'Nature', 'Shapes', 'Rain']);
    await userEvent.click(screen.getByText('Sound Packs'));
    expect(rows()).toEqual(['Rain']);
    await userEvent.click(screen.getByText('Browse Add-ons in Marketplace'));
    const opened = context.dispatched.filter(
      (action) => action.type === 'marketplace/openMarketplace',
    );
    // The query comes from the Sound Packs filter chosen above, so this also shows that the
    // marketplace button follows the filter.
    expect(opened.map((action) => action.payload)).toEqual(['/?type=soundPack']);
  });

  it('starts a plugin update from its row, which opens the plugin page too', async () => {
    const context = setUp();
    // Offers version 2.0.0 for the plugin installed as 1.0.0. The type is lower case here and goes
    // into the install link in that form, while the selected asset below carries the type Plugin4.
    context.dispatch(
      eventAction('LibraryPackageUpdatesAvailable', {
        updates: [{ name: 'com.ovix.mixer', version: '2.0.0', type: 'plugin4' }],
      }),
    );
    await openManager(context);
    const row = document.querySelector('[data-asset="com.ovix.mixer"]') as HTMLElement;
    await userEvent.click(within(row).getByRole('button', { name: 'Update' }));
    const updates = context.dispatched.filter((action) => action.type === 'plugins/updatePlugin');
    expect(updates.map((action) => action.payload)).toEqual([
      { deepLink: 'corvanest://install/plugin4/com.ovix.mixer', pluginName: 'com.ovix.mixer' },
    ]);
    // The button's click bubbles up to the row, so the same click also selects the plugin.
    // Stopping it at the button would break this expectation.
    expect(context.store.getState().assetManager.selectedAsset).toEqual({
      name: 'com.ovix.mixer',
      assetType: 'Plugin4',
    });
    // The button changes although no reply from the service was dispatched.
    await expect.poll(() => within(row).queryByText('Updating'), waitLong).not.toBeNull();
    const packRow = document.querySelector('[data-asset="Nature"]') as HTMLElement;
    const upToDate = within(packRow).getByRole('button', { name: 'Up to date' });
    expect(upToDate).toBeDisabled();
    // The only place the state is told: read at 4.5:1 at least, not faded as a disabled button.
    expect(textContrast(upToDate.querySelector('span')!)).toBeGreaterThanOrEqual(4.5);
  });

  it('takes the focus when it opens, keeps Tab inside and gives the focus back when it closes', async () => {
    const context = setUp();
    // Placed outside the modal root and focused first, so the dialog has a known element to hand
    // the focus back to.
    const opener = document.createElement('button');
    opener.textContent = 'opener';
    document.body.append(opener);
    opener.focus();
    await openManager(context);
    const dialog = screen.getByRole('dialog');
    // Polled because the focus may move in after the title has appeared.
    await expect.poll(() => dialog.contains(document.activeElement), waitLong).toBe(true);
    // Checked after every step, because a focus that leaves the dialog and comes back would pass a
    // single check at the end.
    for (let step = 0; step < 40; step += 1) {
      await userEvent.keyboard('{Tab}');
      expect(dialog.contains(document.activeElement)).toBe(true);
    }
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => context.open(), waitLong).toEqual([]);
    await expect.poll(() => document.activeElement, waitLong).toBe(opener);
    // Removed by hand, as afterEach takes away just the modal root.
    opener.remove();
  });

  it('moves the focus onto an opened page, keeps the covered rows out of Tab, and gives it back on Back', async () => {
    const context = setUp();
    await openManager(context);
    const dialog = screen.getByRole('dialog');
    await expect
      .poll(() => document.querySelector('[data-asset="com.ovix.mixer"]'), waitLong)
      .not.toBeNull();
    // The row's name is its key control.
    const name = document.querySelector<HTMLElement>(
      '[data-asset="com.ovix.mixer"] [role="button"]',
    )!;
    // The same element is compared at the end, so the row must stay mounted while the page covers
    // it; a newly drawn row would fail even with the focus in the right place.
    name.focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => page()?.dataset.open, waitLong).toBe('true');
    const back = () => page()!.querySelector<HTMLElement>('[data-qe-id="asset-page-back"]');
    await expect.poll(() => document.activeElement, waitLong).toBe(back());
    for (let step = 0; step < 12; step += 1) {
      await userEvent.keyboard('{Tab}');
      // The second argument is the failure message: it prints the element that took the focus.
      expect(page()!.contains(document.activeElement), document.activeElement?.outerHTML).toBe(
        true,
      );
    }
    // The page lies inside the dialog, so the outer focus trap must still hold while the page is
    // open.
    expect(dialog.contains(document.activeElement)).toBe(true);
    back()!.focus();
    await userEvent.keyboard('{Enter}');
    // Closing sets the attribute to false and keeps the element; were the page removed, the value
    // would be undefined and the poll would fail.
    await expect.poll(() => page()?.dataset.open, waitLong).toBe('false');
    await expect.poll(() => document.activeElement, waitLong).toBe(name);
  });

  it('closes as a whole on Escape while a page is open, resetting the filter and the page', async () => {
    const context = setUp();
    // Dispatched before the manager is shown, so it opens directly on the stored page and filter.
    context.dispatch(
      setSelectedFilter('Plugin4'),
      setSelectedAsset({ name: 'com.ovix.mixer', assetType: 'Plugin4' }),
    );
    await openManager(context);
    await expect.poll(() => page()?.dataset.open, waitLong).toBe('true');
    // A single Escape has to close the whole dialog, not first the page and then the list.
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => context.open(), waitLong).toEqual([]);
    // Compares the whole slice. If the selection survived, the next opening would start on the old
    // page instead of the full list.
    expect(context.store.getState().assetManager).toEqual({
      selectedFilter: 'All',
      selectedAsset: null,
    });
  });

  it('offers a crashed plugin on Windows to be enabled, through a confirmation and a blocking dialog', async () => {
    const context = setUp('win32');
    context.dispatch(setSelectedAsset({ name: 'com.ovix.crashy', assetType: 'Plugin4' }));
    await openManager(context);
    const shown = page() as HTMLElement;
    await expect.poll(() => within(shown).queryByText(/Oops\./), waitLong).not.toBeNull();
    await userEvent.click(within(shown).getByRole('button', { name: 'Activate Plugin' }));
    await expect.poll(() => screen.queryByText('Enabling Crashy plugin'), waitLong).not.toBeNull();
    // The button on the page merely asks; nothing may be sent until the confirmation is accepted.
    expect(context.types()).not.toContain('plugins/enablePlugin');
    // Several modals are in the document at once, so the search for buttons is narrowed to the
    // frame around this title.
    const confirmation = screen.getByText('Enabling Crashy plugin').closest('[data-template]');
    // Takes the last button as the confirming one, so this test depends on the order of the
    // buttons in the confirmation.
    await userEvent.click(
      within(confirmation as HTMLElement)
        .getAllByRole('button')
        .at(-1) as HTMLElement,
    );
    await expect.poll(() => screen.queryByText('Enabling plugin'), waitLong).not.toBeNull();
    expect(context.open()).toContain(ModalTemplate.BlockingModal);
    const blocking = screen.getByText('Enabling plugin').closest('[data-template]') as HTMLElement;
    // The plugin's name is expected in an element of its own, set in bold within the text of the
    // blocking dialog.
    expect(within(blocking).getByText('Crashy').tagName).toBe('STRONG');
    // Comparing the full list of payloads also proves that one confirmation sends one request.
    const enabling = context.dispatched.filter((action) => action.type === 'plugins/enablePlugin');
    expect(enabling.map((action) => action.payload)).toEqual([{ pluginName: 'com.ovix.crashy' }]);
  });

  it('never offers enabling on macOS, and offers only web homepages', async () => {
    const context = setUp('darwin');
    context.dispatch(setSelectedAsset({ name: 'com.ovix.crashy', assetType: 'Plugin4' }));
    await openManager(context);
    await expect
      .poll(() => within(page() as HTMLElement).queryByText(/Oops\./), waitLong)
      .not.toBeNull();
    // Asked after the poll has seen the error text; on a page not yet drawn the missing button
    // would prove nothing.
    expect(within(page() as HTMLElement).queryByText('Activate Plugin')).toBeNull();
    await userEvent.click(within(page() as HTMLElement).getByText('Homepage'));
    expect(context.bridge.send.openExternal).toHaveBeenCalledWith('https://ovix.invalid/crashy');

    context.dispatch(setSelectedAsset({ name: 'com.ovix.mixer', assetType: 'Plugin4' }));
    await expect
      .poll(() => within(page() as HTMLElement).queryByText('Mixes.'), waitLong)
      .not.toBeNull();
    // Mixer's homepage has a scheme other than http or https, so no link may be shown, while
    // Crashy's https address above was passed to the bridge.
    expect(within(page() as HTMLElement).queryByText('Homepage')).toBeNull();
  });

  it('shows the account of a plugin signed in with its sign-out, and the sign-in of one signed out', async () => {
    const context = setUp();
    context.dispatch(setSelectedAsset({ name: 'com.ovix.mixer', assetType: 'Plugin4' }));
    await openManager(context);
    const account = () => document.querySelector<HTMLElement>('[data-qe-id="plugin-account"]');
    await expect.poll(() => account()?.textContent, waitLong).toContain('ann@ovix.invalid');
    await userEvent.click(within(account() as HTMLElement).getByText('Sign out of Ovix'));
    // Signing out changes no record here, as nothing answers the action, so the signed-out case is
    // shown with the other plugin, whose account is not valid.
    context.dispatch(setSelectedAsset({ name: 'com.ovix.crashy', assetType: 'Plugin4' }));
    await expect.poll(() => account()?.textContent, waitLong).toContain('Sign in to Ovix');
    await userEvent.click(within(account() as HTMLElement).getByText('Sign in to Ovix'));
    const links = context.dispatched.filter(
      (action) => action.type === 'browserWindow/processDeepLink',
    );
    // Sign-out and sign-in use the same action with the address from the plugin's preference, in
    // the order of the two clicks.
    expect(links.map((action) => action.payload)).toEqual([
      'https://ovix.invalid/logout',
      'https://ovix.invalid/login',
    ]);
    context.dispatch(setSelectedAsset({ name: 'Nature', assetType: 'IconLibrary' }));
    await expect
      .poll(() => within(page() as HTMLElement).queryByText('Nature Icon Pack'), waitLong)
      .not.toBeNull();
    // The wait for the pack's name makes sure the page has changed, so a missing account block
    // belongs to the icon pack and not to a page still being drawn.
    expect(account()).toBeNull();
  });

  it('removes an icon pack from its page after the confirmation, which names it without its type word', async () => {
    const context = setUp();
    context.dispatch(setSelectedAsset({ name: 'Shapes', assetType: 'IconLibrary' }));
    await openManager(context);
    const header = () => document.querySelector<HTMLElement>('[data-qe-id="asset-page-header"]');
    await expect.poll(() => header()?.textContent, waitLong).toContain('2.1.0');
    await userEvent.click(
      within(header() as HTMLElement).getByRole('button', { name: 'More actions' }),
    );
    const marketplace = await screen.findByText('Open in Marketplace');
    // Shapes is marked as not available in the marketplace, so the entry is shown but disabled.
    // Either way of marking it, the ARIA attribute or the native state, is accepted.
    expect(marketplace.closest('[aria-disabled="true"], :disabled')).not.toBeNull();
    await userEvent.click(screen.getByText('Uninstall'));
    await expect
      .poll(() => screen.queryByText('Uninstalling Shapes icon pack'), waitLong)
      .not.toBeNull();
    expect(
      screen.getByText('Are you sure you want to uninstall Shapes icon pack?'),
    ).toBeInTheDocument();
    const confirmation = screen
      .getByText('Uninstalling Shapes icon pack')
      .closest('[data-template]');
    // Again the last button confirms, as in the test that enables a plugin.
    await userEvent.click(
      within(confirmation as HTMLElement)
        .getAllByRole('button')
        .at(-1) as HTMLElement,
    );
    const removals = context.dispatched.filter(
      (action) => action.type === 'iconLibrary/deleteIconPack',
    );
    // The payload is the bare pack name, not an object as in the plugin actions.
    expect(removals.map((action) => action.payload)).toEqual(['Shapes']);
  });
});

describe('the add-on manager with texts of megabytes', () => {
  // Each field is filled with a letter of its own, so a run of one letter found in the DOM tells
  // which field it came from.
  const huge = (letter: string) => letter.repeat(2_000_000);
  // The expected drawn form: as many letters as the limit allows, followed by an ellipsis.
  const cut = (letter: string) => `${letter.repeat(shownTextLimit)}…`;
  // Has to list every letter used in the two records below; a field with a letter missing here
  // would escape the final check for uncut text.
  const letters = ['n', 'a', 'v', 'd', 'm', 'u', 'o', 'p', 'q', 'r'];
  // The status is a warning with a message, so the status line too has a huge text to draw.
  const hugePlugin = {
    name: 'com.ovix.huge',
    displayName: huge('n'),
    author: huge('a'),
    version: huge('v'),
    description: huge('d'),
    isEnabled: true,
    pluginStatus: {
      pluginName: 'com.ovix.huge',
      status: PluginStatusLevel.Warning,
      message: huge('m'),
    },
    pluginPreferences: [
      {
        name: 'account',
        type: 'Account',
        isRequired: false,
        isValid: true,
        value: huge('u'),
        hasLogout: true,
        logoutUrl: 'https://ovix.invalid/logout',
        logoutUrlTitle: huge('o'),
      },
    ],
  };
  const hugePack = {
    libraryPackageInfo: {
      name: 'Huge',
      displayName: huge('p'),
      author: huge('q'),
      version: '1.0',
      description: huge('r'),
      isAvailableInMarketplace: false,
      iconFilePath: '',
    },
    libraryPackageItems: [{ filePath: '/packs/Huge/Leaf.png', displayName: 'Leaf.png' }],
  };
  // Collects attribute values besides the text, because an uncut string could also sit in a title
  // or a label where it is not visible.
  const drawn = () =>
    [
      document.body.textContent,
      ...[...document.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes].map((attribute) => attribute.value),
      ),
    ].join('\n');
  const texts = (selector: string) =>
    [...document.querySelectorAll(selector)].map((element) => element.textContent ?? '');

  it('draws rows, status lines and pages cut and keeps the records whole', async () => {
    const context = setUp();
    // The usual plugins are sent again along with the huge one, so the reply still describes a
    // full list.
    context.dispatch(
      replyAction('GetPlugins', [...plugins, hugePlugin]),
      receiveNormalizedIconLibraries(
        normalizeLibraryPackages(iconLibrarySchema, [hugePack]) as NormalizedIconLibraries,
      ),
    );
    await openManager(context);
    const row = () => document.querySelector<HTMLElement>('[data-asset="com.ovix.huge"]');
    await expect.poll(() => row()?.textContent, waitLong).toContain(cut('n'));
    expect(row()!.textContent).toContain(cut('a'));
    expect(row()!.textContent).toContain(cut('m'));
    expect(texts('[data-asset="Huge"]').join()).toContain(cut('p'));

    context.dispatch(setSelectedAsset({ name: 'com.ovix.huge', assetType: 'Plugin4' }));
    // The description serves as the sign that the page is drawn; the other fields are then read
    // from one snapshot.
    await expect.poll(() => page()?.textContent ?? '', waitLong).toContain(cut('d'));
    const shownPage = page()!.textContent;
    for (const letter of ['n', 'a', 'v', 'm', 'u', 'o']) expect(shownPage).toContain(cut(letter));
    context.dispatch(setSelectedAsset({ name: 'Huge', assetType: 'IconLibrary' }));
    // The pack's description tells its page from the plugin's, which was open just before.
    await expect.poll(() => page()?.textContent ?? '', waitLong).toContain(cut('r'));
    expect(page()!.textContent).toContain(cut('q'));

    const everything = drawn();
    // A cut text holds exactly the limit of equal letters before its ellipsis, so a run one letter
    // longer can come only from a text that was not cut.
    for (const letter of letters)
      expect(everything).not.toContain(letter.repeat(shownTextLimit + 1));
    const stored = context.store.getState();
    // The full lengths must still be in the store: cutting belongs to drawing, and a record
    // shortened on arrival would fail here.
    expect(selectPluginByName(stored, 'com.ovix.huge')).toMatchObject({
      displayName: huge('n'),
      author: huge('a'),
      version: huge('v'),
      description: huge('d'),
    });
    expect(selectPluginStatus(stored, 'com.ovix.huge')?.message).toBe(huge('m'));
    expect(selectIconLibraryById(stored, 'Huge')?.libraryPackageInfo.displayName).toBe(huge('p'));
  });
});
