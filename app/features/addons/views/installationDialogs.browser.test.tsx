/*
 * Drives the add-on dialogs in a real browser against the real root reducer, with a fake bridge
 * and without any middleware. A test dispatches what the service would send, then opens a modal,
 * and ModalHost renders it from the store. User clicks come back as actions, which the wrapped
 * reducer records in order, so a test checks either that record or the list of visible modals.
 * Because no epic runs, a recorded action has no further effect: the test has to play the
 * service's answer itself. State that a dialog needs when it mounts must be dispatched before its
 * openModal action.
 */
import { act, render, screen } from '@testing-library/react';
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import { textContrast } from '../../../test/contrast';
import '../../../i18n/translator';
import {
  processedIncomingMessage,
  processedMessageResponse,
  sendMessage,
} from '../../../store/link/linkActions';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { selectVisibleModals } from '../../../store/modal/modalSlice';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { rootReducer } from '../../../root/rootReducer';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { ModalHost, modalRootId } from '../../../views/hosts/ModalHost';
import {
  installIconPackFromFile,
  waitWorInstallationStart,
} from '../../../store/declarations/assetInstallationActions';
import { installationSilenceMs } from './AssetInstallationModal';
import { emberInstallerPicture, harborInstallerPicture } from './rows/getInstallerDevicePicture';

/**
 * Builds a fresh store, bridge and modal root for one test. The root element is in the document
 * before render, so it can be found by its id as soon as ModalHost mounts.
 */
function setUp() {
  const root = document.createElement('div');
  root.id = modalRootId;
  document.body.append(root);
  const dispatched: UnknownAction[] = [];
  const store = configureStore({
    reducer: (state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
      // Recording happens before the real reducer runs, so an action that changes no state is
      // still listed. Redux's own initial action lands here too, which is why the tests look for
      // particular entries and not for an exact list.
      dispatched.push(action);
      return rootReducer(state, action);
    },
    // The empty tuple replaces the toolkit's default middleware. That keeps epics out and also
    // drops the serializability check, which would complain about the onLoggedIn function carried
    // by one of the openModal actions.
    middleware: () => new Tuple(),
  });
  const bridge = createFakeBridge();
  render(
    <Provider store={store}>
      <BridgeProvider bridge={bridge}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <ModalHost />
        </CorvanestThemeProvider>
      </BridgeProvider>
    </Provider>,
  );
  // All actions of one call share one act, so React has applied their combined result before the
  // call returns and synchronous assertions can follow directly.
  const dispatch = (...actions: UnknownAction[]) =>
    act(() => {
      for (const action of actions) store.dispatch(action);
    });
  return {
    store,
    bridge,
    dispatch,
    types: () => dispatched.map((action) => action.type),
    dispatched,
    // Reads the store at the moment of the call. An empty array therefore means that no modal is
    // visible now, not that none was ever opened.
    open: () => selectVisibleModals(store.getState()).map((entry) => entry.template as string),
  };
}

// The root is appended by hand, so it is removed by hand; otherwise the next test would have two
// elements with the same id. Restoring the timers here covers a test that fails while the clock is
// still faked.
afterEach(() => {
  document.getElementById(modalRootId)?.remove();
  vi.useRealTimers();
});

const event = (name: string, data: unknown) => processedIncomingMessage({ id: 0, name, data });
const signedIn = event('UserLoginStatusChanged', { name: 'Ann' });
const openInstallation = openModal({ template: ModalTemplate.AssetInstallation });

describe('the single add-on dialog', () => {
  it('shows an icon pack file empty until the service describes it, then installs it', async () => {
    const page = setUp();
    page.dispatch(installIconPackFromFile({ fileName: '/p/nature.cicons' }), openInstallation);
    expect(screen.queryByText('Do you want to install this icon pack?')).toBeNull();
    // The service's description carries no path. The path in the confirmation checked below must
    // therefore have been kept from installIconPackFromFile.
    page.dispatch(
      event('InstallLibraryPackageFromFileRequest', {
        packageInfo: {
          displayName: 'Nature',
          version: '1.2.0',
          author: 'Ann',
          homePageUrl: 'corvanest://allowunsafe/x',
        },
      }),
    );
    expect(screen.getByText('Do you want to install this icon pack?')).toBeInTheDocument();
    expect(screen.getByText('1.2.0')).toBeInTheDocument();
    // A home page that is not a web address is not offered.
    expect(screen.queryByText('Learn more')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Install' }));
    // Looking at the last entry also proves that no other action followed the confirmation.
    expect(page.dispatched.at(-1)).toEqual({
      type: 'assetInstallation/confirmLibraryInstallationFromFile',
      payload: { filePath: '/p/nature.cicons' },
    });
  });

  it('opens a web home page outside the application', async () => {
    const page = setUp();
    page.dispatch(
      processedMessageResponse({
        id: 1,
        name: 'ParsePluginPackageFile',
        failed: false,
        data: { displayName: 'Studio', homePageUrl: 'https://example.org/studio' },
      }),
      openInstallation,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Learn more' }));
    expect(page.bridge.send.openExternal).toHaveBeenCalledWith('https://example.org/studio');
  });

  // The second row ties Corvanest30 to the ember picture, so in the first row Corvanest20 stands
  // for harbor. That row lists 30 before 20 and still expects harbor first: the order is the
  // dialog's, not the service's. The last row names two devices that have neither picture.
  it.each([
    { devices: ['Corvanest30', 'Corvanest20'], shown: ['harbor', 'ember'] },
    { devices: ['Corvanest30'], shown: ['ember'] },
    { devices: ['Corvanest50', 'Corvanest15'], shown: [] },
  ])('shows the consoles $devices as $shown, the CorvanestHarbor first', ({ devices, shown }) => {
    const page = setUp();
    page.dispatch(
      processedMessageResponse({
        id: 1,
        name: 'ParsePluginPackageFile',
        failed: false,
        data: { displayName: 'Studio', isApplicationPlugin: true, supportedDevices: devices },
      }),
      openInstallation,
    );
    const pictures: Record<string, string> = {
      [harborInstallerPicture]: 'harbor',
      [emberInstallerPicture]: 'ember',
    };
    // Document order gives the drawing order. An image with another source maps to undefined and
    // is filtered out, so other pictures in the dialog do not disturb the comparison.
    const drawn = [...document.querySelectorAll('img')]
      .map((image) => pictures[image.getAttribute('src') ?? ''])
      .filter(Boolean);
    expect(drawn).toEqual(shown);
    // getByText throws when nothing matches, so this line is an assertion without an expect.
    screen.getByText('Application plugin');
  });

  it('offers a Close only after a minute in which nothing changed', async () => {
    // The clock is faked before the dialog mounts, so that the timer it starts is one the test can
    // advance.
    vi.useFakeTimers();
    const page = setUp();
    page.dispatch(waitWorInstallationStart(), openInstallation);
    expect(screen.getByText('Waiting for installation to start')).toBeInTheDocument();
    // Stops one second short of the limit. The event that follows restarts the wait, so after the
    // second advance almost twice the limit has passed since opening, but only the limit less 1000
    // ms since the last change, and Close is still missing. The final 2000 ms bring that to the
    // limit plus 1000 ms.
    act(() => void vi.advanceTimersByTime(installationSilenceMs - 1000));
    page.dispatch(event('InstallPluginFromMarketplaceRequest', { packageId: 'com.studio' }));
    act(() => void vi.advanceTimersByTime(installationSilenceMs - 1000));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    act(() => void vi.advanceTimersByTime(2000));
    // The real clock returns before the click, which is asynchronous and should not wait on a
    // timer that stands still.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(page.open()).toEqual([]);
  });

  it('lets a download the service started be closed at once', async () => {
    const page = setUp();
    // Unlike the waiting state above, this one offers Close without any silence first, so real
    // timers are enough.
    page.dispatch(event('DownloadStarted', {}), openInstallation);
    expect(screen.getByText('Downloading...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(page.open()).toEqual([]);
  });
});

describe('the sign-in prompt', () => {
  it('forwards the link and closes at once when the user is already signed in', () => {
    const page = setUp();
    // Sign-in comes first in the batch, so the prompt finds the user signed in when it mounts and
    // needs no click.
    page.dispatch(
      signedIn,
      openModal({ template: ModalTemplate.LoginPrompt, deepLinkUrl: 'corvanest://account/x' }),
    );
    expect(page.dispatched).toContainEqual({
      type: 'assetInstallation/openDeepLink',
      payload: { deepLink: 'corvanest://account/x' },
    });
    expect(page.open()).toEqual([]);
  });

  it('waits after Sign in and calls back once the user has signed in', async () => {
    const page = setUp();
    const onLoggedIn = vi.fn();
    page.dispatch(openModal({ template: ModalTemplate.LoginPrompt, onLoggedIn }));
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(page.types()).toContain('user/login');
    expect(screen.getByText('Waiting for sign-in...')).toBeInTheDocument();
    page.dispatch(signedIn);
    // The count matters: a callback run again on a later render would fail here.
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
    expect(page.open()).toEqual([]);
  });

  it('sends one sign-in at a time: Sign in waits for the answer', async () => {
    const page = setUp();
    page.dispatch(openModal({ template: ModalTemplate.LoginPrompt, deepLinkUrl: 'x' }));
    const button = screen.getByRole('button', { name: 'Sign in' });
    await userEvent.click(button);
    // What the sign-in epic sends for it.
    const request = { id: 41, name: 'LoginUser', parameters: { userName: '', password: '' } };
    // The login action reaches no epic, so the request is put into the store by hand. The button
    // follows this pending message, not the click itself.
    page.dispatch(sendMessage(request));
    expect(button).toBeDisabled();
    // A native click on a disabled button fires no click event, so the count below stays at the
    // one login from the first click.
    act(() => button.click());
    expect(page.types().filter((type) => type === 'user/login')).toHaveLength(1);
    // The answer repeats the id 41 and carries its request, which ends the pending state. It does
    // not sign the user in; that takes the UserLoginStatusChanged event, so the prompt stays and
    // can be used again.
    page.dispatch(
      processedMessageResponse({ ...request, failed: false, data: null, originalRequest: request }),
    );
    expect(button).toBeEnabled();
  });

  // The flag both picks the way out and states the expectation: both ways close the prompt, but
  // only Cancel may dispatch cancelInstallation.
  it.each([
    ['Cancel ends the installation', true],
    ['Escape only closes', false],
  ])('%s', async (_case, viaCancel) => {
    const page = setUp();
    page.dispatch(openModal({ template: ModalTemplate.LoginPrompt, deepLinkUrl: 'x' }));
    if (viaCancel) await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    else await userEvent.keyboard('{Escape}');
    expect(page.open()).toEqual([]);
    expect(page.types().includes('assetInstallation/cancelInstallation')).toBe(viaCancel);
  });
});

describe('the installation-complete notice', () => {
  it('shows a package name with markup as written', () => {
    const page = setUp();
    page.dispatch(
      openModal({
        template: ModalTemplate.Notification,
        data: {
          header: 'Done',
          text: 'Installation of &lt;em&gt;x&lt;/em&gt; icon pack succeeded.',
        },
      }),
    );
    // The entities are decoded to plain characters and shown as text. The next check makes sure
    // that they did not become an em element inside the dialog.
    expect(screen.getByText('Installation of <em>x</em> icon pack succeeded.')).toBeInTheDocument();
    expect(document.querySelector('[role="dialog"] em')).toBeNull();
  });
});

describe('the onboarding plugin selection', () => {
  // Puts two applications on offer, studio without its plugin and mixer with version 1.0.0
  // installed, then opens the selection. The device type is read from the store, so that the
  // request matches the current device, and returned for comparison with the install payload.
  function offered(page: ReturnType<typeof setUp>) {
    const deviceType = page.store.getState().device.currentDeviceType;
    // The key feeds several names: studio gives the plugin name studio-plugin and the package
    // com.studio. Without a version the installedVersion property is left out altogether, not set
    // to undefined.
    const entry = (key: string, displayName: string, installedVersion?: string) => ({
      applicationInfo: { executeApplicationActionParameter: key, displayName },
      pluginInfo: {
        name: `${key}-plugin`,
        displayName,
        icon: '',
        packageName: `com.${key}`,
        requiresAdminInstall: false,
        ...(installedVersion ? { installedVersion } : {}),
      },
    });
    page.dispatch(
      processedMessageResponse({
        id: 9,
        name: 'GetPluginsForInstalledApplications',
        failed: false,
        data: [entry('studio', 'Studio'), entry('mixer', 'Mixer', '1.0.0')],
        originalRequest: {
          id: 9,
          name: 'GetPluginsForInstalledApplications',
          parameters: { deviceType },
        },
      }),
      openModal({ template: ModalTemplate.OnboardingPluginSelectionModal }),
    );
    return deviceType;
  }

  const row = (key: string) =>
    document.querySelector<HTMLElement>(`[data-qe-id="onboarding-application-${key}"]`);

  it('shows an installed application checked and disabled, and ignores clicks on it', async () => {
    const page = setUp();
    offered(page);
    const mixer = row('mixer');
    expect(mixer?.querySelector('input')).toMatchObject({ checked: true, disabled: true });
    expect(screen.getByText('Installed')).toBeInTheDocument();
    // Set back, but readable: its name and its note at 4.5:1 at least.
    const texts = [mixer!.querySelector('.application-name')!, screen.getByText('Installed')];
    for (const text of texts) expect(textContrast(text)).toBeGreaterThanOrEqual(4.5);
    // A missing row has already failed the checkbox assertion above, so this condition only
    // narrows the type.
    if (mixer) await userEvent.click(mixer);
    expect(page.types()).not.toContain('batchPluginInstallation/selectApplication');
  });

  it('Continue with nothing selected only closes', async () => {
    const page = setUp();
    offered(page);
    // Mixer's box is checked because it is installed, yet it does not count as a selection, so
    // Continue has nothing to install.
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(page.open()).toEqual([]);
    expect(page.types()).not.toContain('batchPluginInstallation/installApplicationPlugins');
  });

  it('Escape cancels a selection: nothing is installed', async () => {
    const page = setUp();
    offered(page);
    const studio = row('studio');
    if (studio) await userEvent.click(studio);
    await userEvent.keyboard('{Escape}');
    // Polls because the modal may leave the store a little after the key press has resolved.
    await expect.poll(page.open).toEqual([]);
    expect(page.types()).not.toContain('batchPluginInstallation/installApplicationPlugins');
  });

  it.each([
    ['signed in installs at once', true],
    ['signed out asks to sign in first and installs after it', false],
  ])('Continue with a selection %s', async (_case, signedInFirst) => {
    const page = setUp();
    if (signedInFirst) page.dispatch(signedIn);
    const deviceType = offered(page);
    const studio = row('studio');
    if (studio) await userEvent.click(studio);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The payload names the application by its key, studio, and not by its plugin or package name.
    const install = {
      type: 'batchPluginInstallation/installApplicationPlugins',
      payload: { applicationIds: ['studio'], device: deviceType },
    };
    if (!signedInFirst) {
      // The exact match shows that the login prompt is the only visible modal at this point: the
      // selection has given way to it, and its choice has to survive until the sign-in arrives.
      expect(page.open()).toEqual([ModalTemplate.LoginPrompt]);
      expect(page.dispatched).not.toContainEqual(install);
      page.dispatch(signedIn);
    }
    // Both cases end alike: the install action is recorded and no modal is left open.
    expect(page.dispatched).toContainEqual(install);
    expect(page.open()).toEqual([]);
  });
});
