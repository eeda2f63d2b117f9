/*
 * Drives the add-application dialog in a browser, through the root reducer and the modal host, and
 * checks both what is shown and which actions reach the store. Each test starts with setUp, whose
 * store has a recorder as its only middleware: requests are logged but nothing answers them, so a
 * test dispatches the backend's replies itself. The log is then compared with whole payloads. The
 * first group opens the dialog empty and picks a program, an offer or a browsed file; the second
 * opens it with a parsed profile file as its data.
 */
import { act, render, screen, within } from '@testing-library/react';
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../../i18n/translator';
import type { CorvanestApi, OpenDialogResult } from '../../../ipc/corvanestApi';
import {
  receiveNormalizedApplications,
  type ApplicationRecord,
} from '../../../store/application/applicationSlice';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { rootReducer } from '../../../root/rootReducer';
import { applicationsEntity, normalizeList } from '../../../store/shared/entities';
import { replyAction } from '../../../store/testing/messages';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { shownTextLimit } from '../../../ui/text/shownText';
import { ModalHost, modalRootId } from '../../../views/hosts/ModalHost';
import type { ParsedProfileFile } from '../../profiles/state/addApplicationDecision';
import { setCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import {
  nativeApplicationsEntity,
  receiveNormalizedNativeApplications,
  type NativeApplication,
} from '../../profiles/state/nativeApplicationSlice';

/**
 * Photo is here and among the programs below, so picking it adds a profile to an existing
 * application. Quill and Lumen are programs only, so they take the paths for a new application.
 */
const applications: ApplicationRecord[] = [
  { name: '@_defaultwin', displayName: 'Main', isEnabled: true, defaultProfileName: 'sys-1' },
  { name: 'photo', displayName: 'Photo', isEnabled: true, defaultProfileName: 'photo-1' },
];

const program = (processName: string, displayName: string): NativeApplication => ({
  applicationName: processName,
  displayName,
  processName,
  icon: 'iVBORw0KGgo=',
});
const programs = [
  program('photo', 'Photo'),
  program('quill', 'Quill Notes'),
  program('lumen', 'Lumen'),
];

/**
 * The overrides are spread last and win. The device type equals setUp's default, so a test gets a
 * console mismatch only by changing one of the two.
 */
const parsed = (overrides: Partial<ParsedProfileFile> = {}): ParsedProfileFile => ({
  applicationName: 'Quill',
  displayName: 'Quill Default',
  description: '',
  deviceType: 'Corvanest20',
  hasNativePlugin: false,
  nativePluginName: '',
  fileName: '/home/me/quill.cp5',
  ...overrides,
});

/**
 * Seeds the device type, applications and programs before the dialog opens, because the dialog
 * asks for offers as soon as it is shown and sends the device type with that request.
 */
function setUp({
  file,
  deviceType = 'Corvanest20',
  listedPrograms = programs,
}: { file?: ParsedProfileFile; deviceType?: string; listedPrograms?: NativeApplication[] } = {}) {
  // The host's root element has to be in the document under the exported id before the render. The
  // same id lets afterEach take it away, so no test finds the dialog of an earlier one.
  const root = document.createElement('div');
  root.id = modalRootId;
  document.body.append(root);
  const seen: UnknownAction[] = [];
  // Logs the action before passing it on, so the log holds dispatch order, and returns what next
  // returns so that dispatch behaves as usual.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  // Returning a new Tuple replaces the toolkit's default middleware instead of adding to it.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  store.dispatch(setCurrentDeviceType(deviceType));
  store.dispatch(receiveNormalizedApplications(normalizeList(applicationsEntity, applications)));
  store.dispatch(
    receiveNormalizedNativeApplications(normalizeList(nativeApplicationsEntity, listedPrograms)),
  );
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <ModalHost />
      </CorvanestThemeProvider>
    </Provider>,
  );
  // act lets React finish rendering the dialog before setUp returns, and void keeps the dispatched
  // action from becoming the callback's result. Without a file the data key is left out
  // altogether, which gives the plain add form.
  act(
    () =>
      void store.dispatch(
        openModal({
          template: ModalTemplate.AddApplication,
          ...(file ? { data: { ...file } } : {}),
        }),
      ),
  );
  // Left for the test to call, so that the state before the offers arrive can be checked too. The
  // single offer belongs to Lumen, a program that is not yet a listed application.
  const offersArrive = () =>
    act(
      () =>
        void store.dispatch(
          replyAction(
            'GetPluginsForInstalledApplications',
            [
              {
                applicationInfo: program('lumen', 'Lumen'),
                pluginInfo: {
                  name: 'LumenPlugin',
                  displayName: 'Lumen Plugin',
                  packageName: 'com.lumen',
                },
              },
            ],
            { deviceType },
          ),
        ),
    );
  // Gives [type, payload] pairs in dispatch order. The log is never cleared, so each call also
  // covers what setUp and earlier steps dispatched.
  const sent = (...types: string[]) =>
    seen
      .filter((action) => types.includes(action.type))
      .map((action) => [action.type, action.payload]);
  // Reads the store at the time of the call; an empty list means that the dialog has closed.
  const open = () => store.getState().modal.visibleModals.map((modal) => modal.template);
  return { store, sent, open, offersArrive };
}

/**
 * Looks the dialog up anew on each call, so queries never hold on to a replaced element. It needs
 * the dialog to be open.
 */
const modal = () =>
  within(document.querySelector<HTMLElement>(`[data-template="${ModalTemplate.AddApplication}"]`)!);
const okButton = () => modal().getByRole('button', { name: 'Ok' });
/**
 * Section headings and the spinner row have the option role as well, so they appear in this list
 * along with the choices.
 */
const options = () => screen.getAllByRole('option').map((option) => option.textContent);
const openDropdown = () =>
  userEvent.click(document.getElementById('single-select-dropdown-applications')!);
/**
 * Passing all of these to sent proves that exactly one kind of request went out and none of the
 * others did.
 */
const creations = [
  'application/createNewApplicationProfile',
  'profile/createNewProfile',
  'profile/installPluginForApplication',
  'profile/importApplicationProfile',
  'profile/importNewApplicationProfile',
];

afterEach(() => {
  document.getElementById(modalRootId)?.remove();
  // The browsing test puts a stub on window, which would otherwise stay for the tests that follow.
  delete window.corvanestApi;
});

describe('adding an application', () => {
  it('asks for the offers, shows a spinner row until they come, then the two sections', async () => {
    const { sent, offersArrive } = setUp();
    expect(sent('plugins/getPluginsForInstalledApplications')).toEqual([
      ['plugins/getPluginsForInstalledApplications', 'Corvanest20'],
    ]);
    expect(modal().getByText('Add application')).toBeInTheDocument();
    await openDropdown();
    // The empty string is the spinner row, which has no text. The other programs can be picked
    // already while the offers are pending.
    expect(options()).toEqual([
      'Recommended applications',
      '',
      'Other applications',
      'Photo',
      'Quill Notes',
      'Lumen',
    ]);
    offersArrive();
    // Lumen now stands twice: as the plugin offered for it and still as a plain program.
    expect(options()).toEqual([
      'Recommended applications',
      'Lumen Plugin',
      'Other applications',
      'Photo',
      'Quill Notes',
      'Lumen',
    ]);
  });

  it('creates a new application from a program, Enter in the description pressing Ok', async () => {
    const { sent, open, offersArrive } = setUp();
    offersArrive();
    await openDropdown();
    await userEvent.click(screen.getByRole('option', { name: 'Quill Notes' }));
    const appName = modal().getByPlaceholderText('Rename application');
    expect(appName).toHaveValue('Quill Notes');
    expect(appName).toBeEnabled();
    // The program fills in the application name only; the profile name is still empty, and that
    // keeps Ok disabled.
    expect(okButton()).toBeDisabled();
    await userEvent.type(modal().getByPlaceholderText('Profile name'), 'Writing');
    const description = modal().getByPlaceholderText('Optional description');
    // Shift+Enter breaks the line where a plain Enter would submit. The counter includes the
    // break: 3 + 1 + 3 = 7.
    await userEvent.type(description, 'one{Shift>}{Enter}{/Shift}two');
    expect(description).toHaveValue('one\ntwo');
    expect(modal().getByText('7/500')).toBeInTheDocument();
    expect(sent(...creations)).toEqual([]);
    await userEvent.keyboard('{Enter}');
    expect(sent(...creations)).toEqual([
      [
        'application/createNewApplicationProfile',
        {
          processOrBundleName: 'quill',
          applicationDisplayName: 'Quill Notes',
          profileDisplayName: 'Writing',
          description: 'one\ntwo',
        },
      ],
    ]);
    // The dialog closes on sending; no reply has been dispatched at this point.
    expect(open()).toEqual([]);
  });

  it('draws a program named with megabytes cut and creates the application with the whole name', async () => {
    // Two million characters make sure the cut applies to drawn text alone: the option and the
    // closed dropdown show shownTextLimit characters and an ellipsis, while the input and the
    // payload keep the full name.
    const huge = 'q'.repeat(2_000_000);
    const { sent } = setUp({ listedPrograms: [program('quill', huge)] });
    await openDropdown();
    const shown = `${'q'.repeat(shownTextLimit)}…`;
    expect(options()).toContain(shown);
    await userEvent.click(screen.getByRole('option', { name: shown }));
    expect(document.getElementById('single-select-dropdown-applications')!.textContent).toBe(shown);
    expect(modal().getByPlaceholderText('Rename application')).toHaveValue(huge);
    await userEvent.type(modal().getByPlaceholderText('Profile name'), 'Writing');
    await userEvent.click(okButton());
    expect(sent('application/createNewApplicationProfile')).toEqual([
      [
        'application/createNewApplicationProfile',
        expect.objectContaining({ processOrBundleName: 'quill', applicationDisplayName: huge }),
      ],
    ]);
  });

  it('only adds a profile to a listed application, whose name cannot be changed', async () => {
    const { sent, offersArrive } = setUp();
    offersArrive();
    await openDropdown();
    await userEvent.click(screen.getByRole('option', { name: 'Photo' }));
    expect(modal().getByPlaceholderText('Rename application')).toBeDisabled();
    await userEvent.type(modal().getByPlaceholderText('Profile name'), 'Evening');
    await userEvent.click(okButton());
    // The request names the application by its key, photo, and carries no application display
    // name, in line with the disabled field.
    expect(sent(...creations)).toEqual([
      [
        'profile/createNewProfile',
        { applicationName: 'photo', profileDisplayName: 'Evening', isEmptyProfile: false },
      ],
    ]);
  });

  it('installs the offered plugin for an unlisted application without any name typed', async () => {
    const { sent, offersArrive } = setUp();
    offersArrive();
    await openDropdown();
    await userEvent.click(screen.getByRole('option', { name: 'Lumen Plugin' }));
    // Ok is enabled with the profile name still empty, unlike for a plain program.
    expect(okButton()).toBeEnabled();
    await userEvent.click(okButton());
    expect(sent(...creations)).toEqual([
      [
        'profile/installPluginForApplication',
        {
          packageId: 'com.lumen',
          profileCreateData: {
            applicationName: '@_com.lumen',
            displayName: 'Lumen Plugin',
            isEmpty: false,
          },
        },
      ],
    ]);
  });

  it('takes a browsed program and names an empty profile after it, leaving a typed one', async () => {
    const openDialog = vi.fn(async (): Promise<OpenDialogResult> => ({
      canceled: false,
      filePaths: ['/opt/ink/ink.exe'],
    }));
    // The cast is needed because the stub has just the one call that browsing makes.
    window.corvanestApi = { invoke: { openDialog } } as unknown as CorvanestApi;
    const { store, sent } = setUp();
    const browse = modal().getByRole('button', { name: 'Browse applications' });
    await userEvent.click(browse);
    // The file dialog answers through a promise, so the request follows the click only after a
    // later tick.
    await vi.waitFor(() => expect(sent('application/getNativeApplication')).toHaveLength(1));
    expect(openDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        buttonLabel: 'Import',
        filters: [{ name: 'Browse applications', extensions: ['exe'] }],
        properties: ['openFile'],
      }),
    );
    expect(sent('application/getNativeApplication')).toEqual([
      ['application/getNativeApplication', { finalPath: '/opt/ink/ink.exe' }],
    ]);
    // Stands in for the backend's answer about the chosen file. Calling it twice acts out a second
    // choice in the same open dialog.
    const answer = (name: string, displayName: string) =>
      act(
        () =>
          void store.dispatch(
            replyAction('GetNativeApplication', {
              ...program(name, displayName),
              executeApplicationActionParameter: `/opt/${name}/${name}.exe`,
            }),
          ),
      );
    // The profile name is empty at this point, so it becomes the program's display name followed
    // by "Default".
    answer('ink', 'Ink');
    expect(modal().getByPlaceholderText('Profile name')).toHaveValue('Ink Default');
    expect(modal().getByPlaceholderText('Rename application')).toHaveValue('Ink');
    await userEvent.clear(modal().getByPlaceholderText('Profile name'));
    await userEvent.type(modal().getByPlaceholderText('Profile name'), 'Mine');
    // The second answer replaces the application name, but the profile name now holds typed text
    // and stays.
    answer('brush', 'Brush');
    expect(modal().getByPlaceholderText('Profile name')).toHaveValue('Mine');
    expect(modal().getByPlaceholderText('Rename application')).toHaveValue('Brush');
  });

  it('Cancel ends a pending installation and closes', async () => {
    const { sent, open } = setUp();
    await userEvent.click(modal().getByRole('button', { name: 'Cancel' }));
    // The cancel request goes out even though this test has started no installation.
    expect(sent('assetInstallation/cancelInstallation')).toHaveLength(1);
    expect(open()).toEqual([]);
  });
});

describe('importing a profile file', () => {
  it('first shows the notice with both consoles for a file of a smaller console, then the form', async () => {
    const { sent } = setUp({
      file: parsed({ deviceType: 'Corvanest20' }),
      deviceType: 'Corvanest50',
    });
    expect(modal().getByText('Import profile')).toBeInTheDocument();
    expect(
      modal().getByText(
        'This profile is not fully optimized for your device. Some actions might be missing.',
      ),
    ).toBeInTheDocument();
    expect(modal().getByText('Corvanest Harbor')).toBeInTheDocument();
    expect(modal().getByText('Corvanest Flint')).toBeInTheDocument();
    // The first Ok only dismisses the notice. Nothing is sent, and the form that follows has its
    // name filled from the file and offers no description.
    await userEvent.click(okButton());
    expect(sent(...creations)).toEqual([]);
    expect(modal().getByPlaceholderText('Profile name')).toHaveValue('Quill Default');
    expect(modal().queryByPlaceholderText('Optional description')).toBeNull();
  });

  it('warns about another family and shows a missing application as text, still importing as new', async () => {
    // gone.exe matches neither a listed application nor a program. The tags in the plugin name
    // have to appear literally, which shows that the message is drawn as text and not parsed as
    // markup.
    const { sent } = setUp({
      file: parsed({
        applicationName: 'gone.exe',
        deviceType: 'Corvanest15',
        nativePluginName: '<b>Gone</b>',
      }),
    });
    expect(
      modal().getByText('Cannot import profile because application <b>Gone</b> is not found.'),
    ).toBeInTheDocument();
    // The missing application's message stands alone, without the device mapping warning, although
    // the consoles differ.
    expect(modal().queryByText('Profile mapping not supported by your device')).toBeNull();
    expect(modal().getByPlaceholderText('Profile name')).toBeDisabled();
    // The name field is locked but Ok still works. The file's application name goes out as the
    // process name, with an empty display name.
    await userEvent.click(okButton());
    expect(sent(...creations)).toEqual([
      [
        'profile/importNewApplicationProfile',
        {
          profileDisplayName: 'Quill Default',
          fileName: '/home/me/quill.cp5',
          applicationDisplayName: '',
          processOrBundleName: 'gone.exe',
        },
      ],
    ]);
  });

  it('names a missing application of megabytes cut', () => {
    setUp({
      file: parsed({ applicationName: 'gone.exe', nativePluginName: 'g'.repeat(2_000_000) }),
    });
    const alert = modal().getByRole('alert').textContent ?? '';
    expect(alert).toContain(`application ${'g'.repeat(shownTextLimit)}… is not found`);
    // One character over the limit would fail here, wherever in the alert it stood.
    expect(alert).not.toContain('g'.repeat(shownTextLimit + 1));
  });

  it('imports a file of a listed application of another family into it, under the warning', async () => {
    // The file says Photo while the request below carries photo, the name under which the store
    // lists the application. Here the device mapping warning is shown and does not block the
    // import.
    const { sent } = setUp({
      file: parsed({ applicationName: 'Photo', deviceType: 'Corvanest15' }),
    });
    expect(modal().getByText('Profile mapping not supported by your device')).toBeInTheDocument();
    await userEvent.click(okButton());
    expect(sent(...creations)).toEqual([
      [
        'profile/importApplicationProfile',
        {
          profileDisplayName: 'Quill Default',
          applicationName: 'photo',
          fileName: '/home/me/quill.cp5',
        },
      ],
    ]);
  });
});
