/*
 * Drives the batch installation dialog and the uninstall warning through the real root reducer and
 * the real modal host, in a browser. Tests dispatch actions and hand-made service messages, then
 * read the page, the open modals or the record of dispatched actions. No middleware runs, so
 * nothing answers a request by itself and each reply has to be dispatched by the test.
 */
import { act, render, screen } from '@testing-library/react';
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../../i18n/translator';
import {
  processedIncomingMessage,
  processedMessageResponse,
} from '../../../store/link/linkActions';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { selectVisibleModals } from '../../../store/modal/modalSlice';
import { rootReducer } from '../../../root/rootReducer';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { ModalHost, modalRootId } from '../../../views/hosts/ModalHost';
import {
  batchPluginInstallationActions,
  openDeepLink,
} from '../../../store/declarations/assetInstallationActions';
import type { BatchInstallationItem } from '../state/batchPluginInstallationSlice';

function setUp() {
  // The element with the modal root id is put in the page before the host renders, and removed
  // again after each test.
  const root = document.createElement('div');
  root.id = modalRootId;
  document.body.append(root);
  const dispatched: UnknownAction[] = [];
  const store = configureStore({
    // Records each action before reducing it. Redux's own initialising actions pass through here
    // too, so tests look for a type in the list or at its end rather than comparing the whole
    // list.
    reducer: (state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
      dispatched.push(action);
      return rootReducer(state, action);
    },
    // An empty tuple replaces the toolkit's default middleware, so dispatched actions go straight
    // to the reducer.
    middleware: () => new Tuple(),
  });
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <ModalHost />
      </CorvanestThemeProvider>
    </Provider>,
  );
  // One act wraps the whole sequence, so React has applied the updates before the test goes on to
  // read the page.
  const dispatch = (...actions: UnknownAction[]) =>
    act(() => {
      for (const action of actions) store.dispatch(action);
    });
  const types = () => dispatched.map((action) => action.type);
  const open = () => selectVisibleModals(store.getState()).map((entry) => entry.template as string);
  return { store, dispatch, types, open };
}

// A leftover root would leave two elements with the same id, and a lookup by id would find the
// older one.
afterEach(() => document.getElementById(modalRootId)?.remove());

/**
 * The display name differs from the package name, so a test can tell a row's visible text from the
 * id of its state cell.
 */
const item = (packageName: string, requireAdminRights = false): BatchInstallationItem => ({
  icon: '',
  displayName: `${packageName} plugin`,
  packageName,
  requireAdminRights,
});

/**
 * The file field is left out altogether when no file is given, instead of being set to undefined.
 */
const openBatch = (items: BatchInstallationItem[], installFromFile?: string) =>
  openModal({
    template: ModalTemplate.BatchPluginInstallation,
    data: installFromFile === undefined ? { items } : { items, installFromFile },
  });

const event = (name: string, data: unknown) => processedIncomingMessage({ id: 0, name, data });

/**
 * The reply repeats the id and name of the request it answers. Its data may mix plain names with
 * objects that have a display name, as the CloseApplications case does.
 */
const checkNaming = (applications: unknown[]) =>
  processedMessageResponse({
    id: 2,
    name: 'StartPluginApplicationsCheck',
    failed: false,
    data: applications,
    originalRequest: { id: 2, name: 'StartPluginApplicationsCheck', options: { operation: 0 } },
  });

describe('the batch dialog', () => {
  // Each row lists the actions that bring the dialog into one view, in the order they must happen,
  // and a text found in that view. An empty batch after a deep link is still preparing; once the
  // link's processing finishes with an error code, the same empty batch is complete.
  it.each<[string, UnknownAction[], string]>([
    [
      'Preparing',
      [openDeepLink({ deepLink: 'corvanest://install/plugin4/a' }), openBatch([])],
      'Preparing installation',
    ],
    ['Initial', [openBatch([item('a')])], 'Install plugins'],
    [
      'Installing',
      [openBatch([item('a')]), batchPluginInstallationActions.installPlugins()],
      'Installing plugins',
    ],
    [
      'RequireAdminRights',
      [openBatch([item('a', true)]), batchPluginInstallationActions.askForAdminRights()],
      'Administrator rights required',
    ],
    [
      'CloseApplications',
      [
        openBatch([item('a')]),
        batchPluginInstallationActions.installPlugins(),
        checkNaming(['Studio App', { displayName: 'Mixer' }]),
      ],
      'Mixer',
    ],
    [
      'Completed without items',
      [
        openDeepLink({ deepLink: 'corvanest://install/plugin4/a' }),
        openBatch([]),
        event('CorvanestUrlProcessingFinished', {
          errorCode: 1,
          url: 'corvanest://install/plugin4/a',
        }),
      ],
      'Plugin information could not be loaded',
    ],
  ])('shows its %s view', async (_phase, actions, text) => {
    const page = setUp();
    page.dispatch(...actions);
    // With exact set to false the text may be part of a longer one and letter case is ignored.
    expect(await screen.findByText(text, { exact: false })).toBeInTheDocument();
  });

  it('finds every state cell by its id', async () => {
    const page = setUp();
    // Each package is named after the state it should reach, and a cell's id joins the package
    // name and its current state.
    const names = ['queued', 'downloading', 'installing', 'installed', 'failed', 'initial'];
    page.dispatch(openBatch(names.map((name) => item(name))));
    expect(document.getElementById('initial-state-initial')).not.toBeNull();
    // Starting the batch comes first and sets the items waiting; the events then move single
    // packages on by name. Error code 0 gives installed and 5 gives failed, while queued and
    // initial get no event and stay waiting.
    page.dispatch(
      batchPluginInstallationActions.installPlugins(),
      event('DownloadStarted', { userState: { packageName: 'downloading' } }),
      event('PluginInstallationStarted', { packageName: 'installing' }),
      event('PluginInstallationFinished', {
        errorCode: 0,
        operation: 'Installation',
        packageName: 'installed',
      }),
      event('PluginInstallationFinished', {
        errorCode: 5,
        operation: 'Installation',
        packageName: 'failed',
      }),
    );
    for (const id of [
      'queued-state-waiting',
      'initial-state-waiting',
      'downloading-state-downloading',
      'installing-state-installing',
      'installed-state-installed',
      'failed-state-failed',
    ]) {
      // The second argument puts the missing id into the failure message, as the loop would
      // otherwise not tell which cell failed.
      expect(document.getElementById(id), id).not.toBeNull();
    }
    expect(screen.getByText('downloading plugin')).toBeInTheDocument();
  });

  it('a batch from a package file offers Cancel in its first view, which installs nothing', async () => {
    const page = setUp();
    // The second argument marks the batch as coming from a package file, the case in which Cancel
    // is offered here.
    page.dispatch(openBatch([item('a')], '/home/ann/a.cplug4'));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(page.open()).toEqual([]);
    expect(page.types()).not.toContain('batchPluginInstallation/installPlugins');
  });

  it('Continue asks for admin rights first when a plugin needs them', async () => {
    const page = setUp();
    // One plugin of two needing the rights is enough. The first Continue asks for them and the
    // second starts the installation, so installPlugins must be the last action recorded.
    page.dispatch(openBatch([item('a'), item('b', true)]));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(page.types()).toContain('batchPluginInstallation/askForAdminRights');
    expect(await screen.findByText('b plugin')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(page.types().at(-1)).toBe('batchPluginInstallation/installPlugins');
  });

  it.each([
    ['imports the waiting profile when nothing failed', 0, true],
    ['does not import it after a failure', 3, false],
  ])('Continue on a completed batch %s', async (_case, errorCode, imports) => {
    const page = setUp();
    // The profile request comes first and leaves a profile waiting for the missing package a. The
    // batch then installs that package, and its finishing event completes the batch.
    page.dispatch(
      event('InstallProfileFromFileRequest', {
        fileName: '/home/ann/studio.cprofile',
        missingPlugins: [{ packageName: 'a' }],
      }),
      openBatch([item('a')]),
      batchPluginInstallationActions.installPlugins(),
      event('PluginInstallationFinished', {
        errorCode,
        operation: 'Installation',
        packageName: 'a',
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    // The error code decides this one expectation: 0 leads to the import and 3 does not. Fetching
    // the plugins again and closing the dialog happen in both cases.
    expect(page.types().includes('profile/importProfile')).toBe(imports);
    expect(page.types()).toContain('plugins/getPluginsForInstalledApplications');
    expect(page.open()).toEqual([]);
  });
});

describe('the uninstallation waiting for an application', () => {
  it('Escape gives the uninstallation up', async () => {
    const page = setUp();
    page.dispatch(
      openModal({ template: ModalTemplate.OnUninstallCloseAppWarningModal, appName: 'Studio App' }),
    );
    expect(screen.getByText('Studio App')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(page.open()).toEqual([]);
    // Both the application check and the uninstallation must be cancelled. arrayContaining accepts
    // them in any order and among other actions.
    expect(page.types()).toEqual(
      expect.arrayContaining([
        'batchPluginInstallation/cancelApplicationCheck',
        'assetInstallation/cancelUninstallation',
      ]),
    );
  });
});
