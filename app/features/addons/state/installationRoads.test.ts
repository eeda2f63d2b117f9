/*
 * Runs the page's whole store, with the root epic, against a fake bridge while each test plays the
 * service. Replies and events go in as received messages, and what comes out is read from the
 * requests sent, the visible modals and the batch state. A plugin's usual path is a link or a
 * service event, a lookup, the batch in its first view, the user's Continue, the check for open
 * applications and at last the installation. Each test builds its own page, so no state passes
 * between them. The order of calls matters, since a request must be sent before it can be answered
 * and reading the sent requests also clears them. Only the table of links does without a store and
 * calls the parser directly.
 */
import type { IncomingServiceMessage, ServiceMessage } from '../../../ipc/socketConnection';
import { messageReceived } from '../../../store/link/linkActions';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import { rootEpic } from '../../../root/rootEpic';
import { recordingStore } from '../../../store/testing/recordingStore';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { event, replyTo } from '../../../store/testing/serviceDouble';
import {
  batchPluginInstallationActions,
  installIconPackFromFile,
  installSoundPackFromFile,
  openDeepLink,
} from '../../../store/declarations/assetInstallationActions';
import { parseDeepLink } from './installLink';

/** The page's store with every epic; the test plays the service. */
function installationPage() {
  // Logging to file is switched on before the store is made, for the test that looks for a refused
  // link among the log calls.
  const logged = createFakeBridge();
  logged.logSettings = { toFile: true, traces: false };
  const { bridge, store, seen } = recordingStore(rootEpic, logged);
  // The index of the first request that sent() has not handed out yet. It starts after whatever
  // building the store has sent.
  let answered = bridge.sent.length;
  // Searches from the end, so when a request was sent twice the newer one is answered. It throws
  // if there is none, because a reply to a request never made would let a test pass for the wrong
  // reason.
  const last = (name: string): ServiceMessage => {
    const request = bridge.sent.findLast((each) => each.name === name);
    if (!request) throw new Error(`nothing sent as ${name}`);
    return request;
  };
  return {
    bridge,
    store,
    // Hands out the requests since the previous call and moves the mark. With the mark at 2 and
    // three requests sent it returns the third, and a second call returns []. Tests therefore call
    // it without using the result to clear what came before.
    sent: (): ServiceMessage[] => {
      const requests = bridge.sent.slice(answered);
      answered = bridge.sent.length;
      return requests;
    },
    // replyTo is given the whole request, because the epics read the file name and the operation
    // from the request that a reply answers.
    reply: (name: string, data: unknown) =>
      store.dispatch(messageReceived(replyTo(last(name), data))),
    fail: (name: string) => {
      // An ordinary reply without data, with the failure laid over it. Like reply, it needs a
      // request of that name to have been sent.
      const failure: IncomingServiceMessage = {
        ...replyTo(last(name), null),
        failed: true,
        errorMessage: 'refused',
      };
      store.dispatch(messageReceived(failure));
    },
    // For what the service says unasked; unlike reply and fail it needs no earlier request.
    emit: (name: string, data: unknown) => store.dispatch(messageReceived(event(name, data))),
    batch: () => store.getState().batchPluginInstallation,
    // Gives undefined when no such dialog is visible, so a test can check both that one is open
    // and that none is.
    modal: (template: string) =>
      store.getState().modal.visibleModals.find((entry) => entry.template === template),
    // The types of the actions that went through the store, for checking that something was never
    // dispatched, which the state alone cannot show.
    seenTypes: () => seen.map((action) => action.type),
  };
}

const names = (requests: ServiceMessage[]) => requests.map((request) => request.name);

/**
 * The plugin and the application have different icons and names, so a test can tell which of the
 * two an item took.
 */
const studioEntry = {
  pluginInfo: {
    packageName: 'com.studio',
    displayName: 'Studio',
    icon: 'cGx1Zw==',
    requiresAdminInstall: false,
  },
  applicationInfo: { icon: 'YXBw', displayName: 'Studio App' },
};
/**
 * Has no applicationInfo and an empty icon, and another package name than studioEntry, so it is
 * clear which answer a batch holds.
 */
const toolEntry = {
  pluginInfo: {
    packageName: 'com.tool',
    displayName: 'Tool',
    icon: '',
    requiresAdminInstall: true,
  },
};

describe('install links', () => {
  // The second column is typed by the parser's own result, so a misspelled kind does not compile.
  // Many refused rows are one rule in several spellings: 'a%2Fb' hides a slash that shows only
  // after decoding. The 'account?next=' row holds an install link in its query but is 'other',
  // since only the place the link itself leads to counts.
  it.each<[string, ReturnType<typeof parseDeepLink>['kind']]>([
    ['corvanest://install/plugin4/com.studio', 'install'],
    ['corvanest://install/iconlibrary/nature/1.2.0', 'install'],
    ['corvanest://install/plugin4/com.studio/', 'refused'],
    ['corvanest://install/plugin4/', 'refused'],
    ['corvanest://install/plugin4', 'refused'],
    ['corvanest://install/plugin4/../secrets', 'refused'],
    ['corvanest://install/plugin4/..', 'refused'],
    ['corvanest://install/plugin4/a%2Fb', 'refused'],
    ['corvanest://install/plugin4/a?b=c', 'refused'],
    ['corvanest://install/plugin4/a#b', 'refused'],
    ['corvanest://install/plugin4/a/1/extra', 'refused'],
    ['corvanest://install/', 'refused'],
    // Scheme and host in any case, as URL parsers read them.
    ['CORVANEST://INSTALL/plugin4/..%2F..%2Fx', 'refused'],
    ['corvanest://Install/plugin4/a%2Fb', 'refused'],
    ['Corvanest://install/plugin4/com.studio', 'install'],
    // Each segment is checked once decoded.
    ['corvanest://install/plugin4/%2e%2E', 'refused'],
    ['corvanest://install/plugin4/a%5Cb', 'refused'],
    ['corvanest://install/plugin4/a%00b', 'refused'],
    ['corvanest://install/plugin4/a%0Ab', 'refused'],
    ['corvanest://install/plugin4/%', 'refused'],
    ['corvanest://install/plugin4/Studio%20Tools%20%2B', 'install'],
    ['corvanest://install/plugin4/Zo%C3%AB%20%40home', 'install'],
    // Spellings a URL parser still takes for the product's scheme.
    [' corvanest://install/plugin4/../x', 'refused'],
    ['corvanest:/install/plugin4/x', 'refused'],
    ['corvanest://install:80/plugin4/x', 'refused'],
    ['corvanest://plugin/com.evil.plugin/allow-unsafe/abc', 'refused'],
    ['CORVANEST://Plugin/com.evil.plugin/allow-unsafe/abc', 'refused'],
    ['corvanest://plugin/com.evil.plugin/reload', 'refused'],
    ['corvanest://plugin/x/ALLOW-UNSAFE/abc', 'refused'],
    ['corvanest://plugin/x/allow%2Dunsafe/abc', 'refused'],
    ['corvanest://plugin/x/allow-unsafe%2Fabc', 'refused'],
    ['corvanest://plugin/x/account/../allow-unsafe/abc', 'refused'],
    ['corvanest://plugin/x/allow-unsafe/abc?y=1', 'refused'],
    ['corvanest://plugin/Weatherly/account', 'refused'],
    ['junk', 'refused'],
    ['https://install/plugin4/a', 'refused'],
    ['corvanest://account?next=corvanest://install/plugin4/a', 'other'],
    ['corvanest://login', 'other'],
  ])('%s is %s', (link, kind) => {
    // Only the kind is checked here; the text that goes to the service is checked below, with the
    // link in capitals.
    expect(parseDeepLink(link).kind).toBe(kind);
  });

  it('a malformed install link sends nothing, logs it and shows the installation-failed Error', () => {
    const page = installationPage();
    // Clears what the page sent at its start, so the next call shows only what the link caused.
    page.sent();
    page.store.dispatch(openDeepLink({ deepLink: 'corvanest://install/plugin4/../x' }));
    expect(names(page.sent())).toEqual([]);
    expect(page.batch().phase).toEqual({ state: 'None' });
    expect(page.modal(ModalTemplate.Error)?.data).toEqual({
      header: 'Installation of the add-on failed',
      text: 'Unfortunately installation of the add-on failed',
    });
    // The user is not signed in here, so this shows that the link is refused before the question
    // of signing in comes up.
    expect(page.modal(ModalTemplate.LoginPrompt)).toBeUndefined();
    // The bridge is told once that the installation is over, even though none was begun.
    expect(page.bridge.send.finishInstallation).toHaveBeenCalledTimes(1);
    // The calls are searched as one string, so the test does not depend on which argument carries
    // the link.
    expect(JSON.stringify(vi.mocked(page.bridge.send.log).mock.calls)).toContain('../x');
  });

  // The page learns of a sign-in from an event, so the tests play it the same way.
  const signIn = (page: ReturnType<typeof installationPage>) =>
    page.emit('UserLoginStatusChanged', { firstName: 'Ann', lastName: 'Lee' });

  // Covers links that address a plugin, in two cases and with two commands, and install links
  // whose climbing path is encoded, for a plugin and for an icon library.
  it.each([
    'corvanest://plugin/com.evil.plugin/allow-unsafe/abc',
    'CORVANEST://PLUGIN/com.evil.plugin/allow-unsafe/abc',
    'corvanest://plugin/com.evil.plugin/reload',
    'CORVANEST://INSTALL/plugin4/..%2F..%2Fx',
    'corvanest://install/iconlibrary/%2e%2e/1',
  ])('sends nothing to the service for %s, signed in or not, and asks no sign-in', (link) => {
    // One page gets the link twice, before and after signing in, because another kind of link is
    // treated differently in the two states.
    const page = installationPage();
    page.sent();
    page.store.dispatch(openDeepLink({ deepLink: link }));
    expect(page.modal(ModalTemplate.LoginPrompt)).toBeUndefined();
    signIn(page);
    page.store.dispatch(openDeepLink({ deepLink: link }));
    // Read only once, at the end, so it covers both tries and the sign-in between them.
    expect(names(page.sent())).toEqual([]);
    expect(page.batch().phase).toEqual({ state: 'None' });
    expect(page.modal(ModalTemplate.AssetInstallation)).toBeUndefined();
    expect(page.modal(ModalTemplate.Error)).toBeDefined();
  });

  // The counterpart of the refused links: a link of the 'other' kind does ask for a sign-in first,
  // and only the second try reaches the service.
  it('still hands another link to the service once the user has signed in', () => {
    const page = installationPage();
    page.sent();
    page.store.dispatch(openDeepLink({ deepLink: 'corvanest://account/link' }));
    expect(page.modal(ModalTemplate.LoginPrompt)).toBeDefined();
    signIn(page);
    page.store.dispatch(openDeepLink({ deepLink: 'corvanest://account/link' }));
    // Exactly one request for two tries, which also proves that the first one was held back and
    // was not sent later by the sign-in itself.
    expect(page.sent().map((request) => request.parameters)).toEqual([
      { url: 'corvanest://account/link' },
    ]);
  });

  it('installs from an install link spelled in capitals, in the form the service reads', () => {
    const page = installationPage();
    page.sent();
    page.store.dispatch(openDeepLink({ deepLink: 'CORVANEST://INSTALL/plugin4/com.studio' }));
    // The batch is preparing before the service has answered, and without a sign-in.
    expect(page.batch().phase).toEqual({ state: 'Preparing' });
    // What is sent is the canonical form from deepLinkToSend: scheme and host come out in lower
    // case, while the path stays as written.
    expect(page.sent().map((request) => request.parameters)).toEqual([
      { url: 'corvanest://install/plugin4/com.studio' },
    ]);
  });

  it('a refused plugin link completes its batch as failed', () => {
    const page = installationPage();
    page.store.dispatch(openDeepLink({ deepLink: 'corvanest://install/plugin4/com.studio' }));
    expect(page.batch().phase).toEqual({ state: 'Preparing' });
    expect(page.modal(ModalTemplate.BatchPluginInstallation)).toBeDefined();
    // The request that carries the link is the one refused. No lookup was made yet, so without
    // this step to Completed the batch would stay in Preparing with nothing left to wait for.
    page.fail('ProcessCorvanestUrl');
    expect(page.batch().phase).toEqual({ state: 'Completed' });
  });
});

describe('a batch from the marketplace', () => {
  it('an empty answer ends the preparation at once with the failure heading', () => {
    const page = installationPage();
    page.store.dispatch(openDeepLink({ deepLink: 'corvanest://install/plugin4/com.gone' }));
    // The event is needed to make the page ask for the plugins; without it there would be no
    // request for the reply below and the helper would throw.
    page.emit('InstallPluginFromMarketplaceRequest', { packageId: 'com.gone' });
    page.reply('GetPluginsForMarketplacePackages', []);
    // An empty answer leaves nothing to continue with, so the batch skips its first view and ends,
    // while its dialog stays open to tell the user.
    expect(page.batch().phase).toEqual({ state: 'Completed' });
    expect(page.modal(ModalTemplate.BatchPluginInstallation)).toBeDefined();
    // The sent requests were not read before in this test, so this covers everything since the
    // link was opened.
    expect(names(page.sent())).not.toContain('StartPluginApplicationsCheck');
  });

  it('opens in its first view and installs nothing before Continue', () => {
    const page = installationPage();
    page.store.dispatch(openDeepLink({ deepLink: 'corvanest://install/plugin4/com.studio' }));
    page.emit('InstallPluginFromMarketplaceRequest', { packageId: 'com.studio' });
    // Takes the last request only, since the link itself was sent before it and is of no interest
    // here.
    expect(page.sent().at(-1)).toMatchObject({
      name: 'GetPluginsForMarketplacePackages',
      data: ['com.studio'],
    });
    page.reply('GetPluginsForMarketplacePackages', [studioEntry]);
    expect(page.batch().phase).toEqual({ state: 'Initial' });
    // The icon is the application's and the name is the plugin's, which shows both preferences of
    // batchItemOfMarketplaceEntry in one item.
    expect(page.batch().items['com.studio']).toEqual({
      icon: 'YXBw',
      displayName: 'Studio',
      packageName: 'com.studio',
      requireAdminRights: false,
    });
    // The reply has arrived and still nothing is sent: neither the check nor the installation may
    // start on its own.
    expect(names(page.sent())).toEqual([]);
    expect(page.seenTypes()).not.toContain('batchPluginInstallation/installPlugins');

    // A stray report that the applications closed installs nothing either.
    page.emit('ClosePluginApplications', { applications: [] });
    // No check is under way, so there is no wait for this event to end. If the epic listened for
    // it at all times, a plugin could install here without the user's Continue.
    expect(names(page.sent())).toEqual([]);
    expect(page.batch().phase).toEqual({ state: 'Initial' });

    // Stands for the user's Continue in the batch dialog.
    page.store.dispatch(batchPluginInstallationActions.installPlugins());
    // The check comes before the installation. Its operation 0 is Installing, the value by which
    // the reply is later recognised, and filePath is '' because this batch has no file.
    expect(page.sent()).toMatchObject([
      {
        name: 'StartPluginApplicationsCheck',
        parameters: { filePath: '' },
        data: ['com.studio'],
        options: { operation: 0 },
      },
    ]);
    // An empty list means that no application is in the way, so the installation follows from this
    // reply alone.
    page.reply('StartPluginApplicationsCheck', []);
    expect(page.sent()).toMatchObject([
      { name: 'InstallPluginsFromMarketplace', data: ['com.studio'] },
    ]);
    page.emit('DownloadStarted', { userState: { packageName: 'com.studio' } });
    // Outside a batch the same event opens the add-on dialog; here the batch is running and shows
    // the download itself.
    expect(page.modal(ModalTemplate.AssetInstallation)).toBeUndefined();
    // The package name ties the result to its item. It is the only item, so the whole batch is
    // completed with it.
    page.emit('PluginInstallationFinished', {
      errorCode: 0,
      operation: 'Installation',
      packageName: 'com.studio',
    });
    expect(page.batch().phase).toEqual({ state: 'Completed' });
    expect(page.batch().itemStates['com.studio']).toEqual({ state: 'Installed' });
  });

  it('a second answer replaces the items and returns to the first view', () => {
    const page = installationPage();
    page.store.dispatch(openDeepLink({ deepLink: 'corvanest://install/plugin4/com.studio' }));
    page.emit('InstallPluginFromMarketplaceRequest', { packageId: 'com.studio' });
    page.reply('GetPluginsForMarketplacePackages', [studioEntry]);
    // The first batch has got its Continue, but its check is left unanswered, so the second answer
    // arrives in the middle of its work.
    page.store.dispatch(batchPluginInstallationActions.installPlugins());
    page.sent();
    page.emit('InstallPluginFromMarketplaceRequest', { packageId: 'com.tool' });
    // Clears the check of the first batch and the second lookup, so the last line sees only what
    // the new answer causes.
    page.sent();
    page.reply('GetPluginsForMarketplacePackages', [toolEntry]);
    expect(page.batch().phase).toEqual({ state: 'Initial' });
    // The new items replace the old ones and are not added to them. The earlier Continue does not
    // carry over either: the phase is Initial again and nothing is sent.
    expect(page.batch().itemIds).toEqual(['com.tool']);
    expect(names(page.sent())).toEqual([]);
  });

  it('waits for open applications and installs once the last one closed', () => {
    const page = installationPage();
    page.emit('InstallPluginFromMarketplaceRequest', { packageId: 'com.studio' });
    page.reply('GetPluginsForMarketplacePackages', [studioEntry]);
    page.store.dispatch(batchPluginInstallationActions.installPlugins());
    // The reply names an open application, so the batch has to wait. The list in the reply becomes
    // the list that the phase shows.
    page.reply('StartPluginApplicationsCheck', ['Studio App']);
    page.sent();
    expect(page.batch().phase).toMatchObject({ type: 'CloseApplications', items: ['Studio App'] });
    // The application is still in the list, so this is a report of progress and not the end of the
    // wait.
    page.emit('ClosePluginApplications', { applications: ['Studio App'] });
    expect(names(page.sent())).toEqual([]);
    page.emit('ClosePluginApplications', { applications: [] });
    // The check is cancelled along with the start of the installation, since nothing waits for its
    // reports any more. The names are sorted so that the test asks for both requests but not for
    // their order.
    expect(names(page.sent()).sort()).toEqual([
      'CancelPluginApplicationsCheck',
      'InstallPluginsFromMarketplace',
    ]);
    expect(page.batch().phase).toEqual({ state: 'Installing' });
  });

  it('a batch closed while it waited for applications does not install later', () => {
    const page = installationPage();
    page.emit('InstallPluginFromMarketplaceRequest', { packageId: 'com.studio' });
    page.reply('GetPluginsForMarketplacePackages', [studioEntry]);
    page.store.dispatch(batchPluginInstallationActions.installPlugins());
    page.reply('StartPluginApplicationsCheck', ['Studio App']);
    // Closed after the wait began and before it ends. The epic is still listening at this point,
    // so the batch's phase has to stop the installation.
    page.store.dispatch(closeModal(ModalTemplate.BatchPluginInstallation));
    page.sent();
    // This event ends the wait just as in the test above; only the closed batch makes the
    // difference.
    page.emit('ClosePluginApplications', { applications: [] });
    expect(names(page.sent())).toEqual([]);
  });

  it('a profile with a missing plugin asks for it on the profile console and keeps its file', () => {
    const page = installationPage();
    page.sent();
    page.emit('InstallProfileFromFileRequest', {
      fileName: '/home/ann/studio.cprofile',
      applicationProfile: { deviceType: 'Corvanest30', name: 'Studio' },
      missingPlugins: [{ packageName: 'com.studio' }],
    });
    // The device type is the one from the profile in the event. No device is selected in this
    // test, so a lookup for the current one would not give this value.
    expect(page.sent()).toMatchObject([
      {
        name: 'GetPluginsForMarketplacePackages',
        parameters: { deviceType: 'Corvanest30' },
        data: ['com.studio'],
      },
    ]);
    page.reply('GetPluginsForMarketplacePackages', [studioEntry]);
    expect(page.batch().phase).toEqual({ state: 'Initial' });
    expect(names(page.sent())).toEqual([]);
    // The path outlasts the change from the add-on dialog to the batch, so the profile can still
    // be found once its plugins are there.
    expect(page.store.getState().assetInstallation.profileFilePath).toBe(
      '/home/ann/studio.cprofile',
    );
  });
});

describe('package files', () => {
  it('a plugin file opened from outside shows its batch and installs from the file on Continue', () => {
    const page = installationPage();
    page.sent();
    // The event calls the path filePath and the request calls it fileName; the value is passed on
    // unchanged.
    page.emit('ParsePluginPackageFileRequest', { filePath: '/home/ann/tool.cplug4' });
    expect(page.sent()).toMatchObject([
      { name: 'ParsePluginPackageFile', parameters: { fileName: '/home/ann/tool.cplug4' } },
    ]);
    // Has neither a packageFileName nor a general icon, so the item falls back to the package id
    // and to the first size that is filled.
    page.reply('ParsePluginPackageFile', {
      displayName: 'Tool',
      icon48x48: 'NDg=',
      packageId: 'com.tool',
      requiresAdminInstall: true,
    });
    // The reply did not contain the path; it comes from the request that was answered.
    expect(page.modal(ModalTemplate.BatchPluginInstallation)?.data).toEqual({
      items: [
        { icon: 'NDg=', displayName: 'Tool', packageName: 'com.tool', requireAdminRights: true },
      ],
      installFromFile: '/home/ann/tool.cplug4',
    });
    expect(names(page.sent())).toEqual([]);
    // Continue leads to the same check as for a marketplace batch, but here the path goes along
    // with the package id.
    page.store.dispatch(batchPluginInstallationActions.installPlugins());
    expect(page.sent()).toMatchObject([
      {
        name: 'StartPluginApplicationsCheck',
        parameters: { filePath: '/home/ann/tool.cplug4' },
        data: ['com.tool'],
      },
    ]);
    page.reply('StartPluginApplicationsCheck', []);
    // The file decides how the batch is installed: although the item has a package id, no
    // marketplace request is sent.
    expect(page.sent()).toMatchObject([
      { name: 'InstallPluginFromFile', parameters: { fileName: '/home/ann/tool.cplug4' } },
    ]);
  });

  it('a file batch after an uninstallation completes once its own plugin is installed', () => {
    const page = installationPage();
    // A result from before the batch, for another plugin. It must not count towards the batch that
    // opens next.
    page.emit('PluginInstallationFinished', {
      errorCode: 0,
      operation: 'Uninstallation',
      packageName: 'weatherly',
      pluginName: 'Weatherly',
    });
    page.emit('ParsePluginPackageFileRequest', { filePath: '/home/ann/studio-tools.cplug4' });
    // There is no package id here, so the file name becomes the item's name. The two events below
    // use that same name, which is how the batch finds its item.
    page.reply('ParsePluginPackageFile', {
      displayName: 'Studio tools',
      packageFileName: 'studio-tools.cplug4',
    });
    page.store.dispatch(batchPluginInstallationActions.installPlugins());
    page.reply('StartPluginApplicationsCheck', []);
    page.emit('PluginInstallationStarted', { packageName: 'studio-tools.cplug4' });
    page.emit('PluginInstallationFinished', {
      errorCode: 0,
      operation: 'Installation',
      packageName: 'studio-tools.cplug4',
    });
    expect(page.batch().phase).toEqual({ state: 'Completed' });
    // Compares the whole table, so a leftover entry for 'weatherly' would fail the test as well.
    expect(page.batch().itemStates).toEqual({ 'studio-tools.cplug4': { state: 'Installed' } });
  });

  it('a failed parse opens the installation-failed Error', () => {
    const page = installationPage();
    page.emit('ParsePluginPackageFileRequest', { filePath: '/home/ann/broken.cplug4' });
    // The request is answered with a failure, so there is no package to show and the Error takes
    // the place of the batch dialog.
    page.fail('ParsePluginPackageFile');
    expect(page.modal(ModalTemplate.Error)?.data).toMatchObject({ header: expect.any(String) });
    expect(page.modal(ModalTemplate.BatchPluginInstallation)).toBeUndefined();
  });

  // Both kinds of pack take the same road; the rows differ in the action that chooses the file,
  // and that action alone sets the type.
  it.each([
    ['icon', installIconPackFromFile, '/p/nature.cicons', 'IconLibrary'],
    ['sound', installSoundPackFromFile, '/p/rain.csounds', 'SoundLibrary'],
  ])('a %s pack file is parsed, confirmed and announced by name', (_kind, choose, file, type) => {
    const page = installationPage();
    page.sent();
    page.store.dispatch(choose({ fileName: file }));
    expect(page.sent()).toMatchObject([
      { name: 'ParseLibraryPackageFile', parameters: { fileName: file } },
    ]);
    // The dialog opens along with the parse request and does not wait for its answer.
    expect(page.modal(ModalTemplate.AssetInstallation)).toBeDefined();
    expect(page.store.getState().assetInstallation.assetType).toBe(type);
    // The service reports the parsed package by an event and not by a reply. It brings the display
    // name that the result shows at the end; the markup in it is there to test the escaping.
    page.emit('InstallLibraryPackageFromFileRequest', {
      packageInfo: { displayName: '<em>Nature</em>', packageId: 'nature', version: '1.0' },
    });
    page.emit('LibraryPackageInstallationFinished', { errorCode: 0 });
    expect(page.modal(ModalTemplate.AssetInstallation)).toBeUndefined();
    // With no Notification open this becomes the text 'undefined', which fails the next check
    // instead of throwing here.
    const text = String(page.modal(ModalTemplate.Notification)?.data?.text);
    expect(text).toContain('&lt;em&gt;Nature&lt;/em&gt;');
    // The name must not appear unescaped either, because the Notification renders markup.
    expect(text).not.toContain('<em>');
  });
});

describe('a single add-on result while a batch runs', () => {
  // The batch dialog tells plugin results itself; each of these would otherwise open its own
  // dialog over it.
  it.each([
    ['a download started', 'DownloadStarted', {}, ModalTemplate.AssetInstallation],
    ['a download failed', 'DownloadFinished', { errorCode: 3 }, ModalTemplate.Error],
    [
      'a plugin loaded',
      'PluginLoaded',
      { pluginInfo: { displayName: 'Studio' } },
      ModalTemplate.Notification,
    ],
    [
      'an installation failed',
      'PluginInstallationFinished',
      { errorCode: 4, operation: 'Installation' },
      ModalTemplate.Error,
    ],
    ['an operation failed', 'PluginInstallationFinished', { errorCode: 4 }, ModalTemplate.Error],
  ])('opens nothing for %s, which alone opens its dialog', (_case, name, data, template) => {
    // First a page without a batch: the event has to open its dialog there, or the silence on the
    // second page would prove nothing.
    const alone = installationPage();
    alone.emit(name, data);
    expect(alone.modal(template)).toBeDefined();

    const page = installationPage();
    // Opening a plugin link is enough to count as a running batch; it is still preparing when the
    // event arrives.
    page.store.dispatch(openDeepLink({ deepLink: 'corvanest://install/plugin4/com.studio' }));
    page.emit(name, data);
    // Looks for all three dialogs and not just the one in the row, so an event that opened a
    // different one would be noticed too.
    for (const shown of [
      ModalTemplate.AssetInstallation,
      ModalTemplate.Error,
      ModalTemplate.Notification,
    ]) {
      expect(page.modal(shown)).toBeUndefined();
    }
    // The batch dialog must survive the event, since it is now the only place where the user sees
    // a result.
    expect(page.modal(ModalTemplate.BatchPluginInstallation)).toBeDefined();
  });
});

describe('a pack result', () => {
  // A named pack is told by its name, without its type word; a pack without a name is told as an
  // add-on, in both the success and the failure.
  it.each([
    [
      'a named pack installed',
      'Nature Icon Pack',
      0,
      'Icon Pack installation is complete',
      /^Installation of Nature Icon Pack succeeded\./,
    ],
    [
      'a pack without a name installed',
      undefined,
      0,
      'Add-on installation completed',
      /^Installation succeeded\. Add-on is now ready to be used\.$/,
    ],
    [
      'a named pack refused',
      'Nature Icon Pack',
      5,
      'Installing icon pack failed',
      /^Unfortunately installation of Nature icon pack failed\.$/,
    ],
    [
      'a pack without a name refused',
      undefined,
      5,
      'Installation of the add-on failed',
      /^Unfortunately installation of the add-on failed$/,
    ],
  ])('%s', (_case, displayName, errorCode, header, text) => {
    // All rows use an icon pack, so the headers that speak of an add-on come from the missing name
    // and not from another type.
    const page = installationPage();
    page.store.dispatch(installIconPackFromFile({ fileName: '/p/nature.cicons' }));
    // Without a name the field is left out altogether and not set to undefined, as in a message
    // that never had it.
    page.emit('InstallLibraryPackageFromFileRequest', {
      packageInfo: { ...(displayName ? { displayName } : {}), packageId: 'nature', version: '1.0' },
    });
    page.emit('LibraryPackageInstallationFinished', { errorCode });
    // Code 0 is a success and any other a failure, the same split as in the two epics for a
    // finished pack. Both dialogs are then checked, the expected one and the other.
    const [told, never] =
      errorCode === 0
        ? [ModalTemplate.Notification, ModalTemplate.Error]
        : [ModalTemplate.Error, ModalTemplate.Notification];
    // The header has to match exactly, while the text is matched by a pattern, since the success
    // for a named pack goes on after its first sentence.
    expect(page.modal(told)?.data).toEqual({ header, text: expect.stringMatching(text) });
    // A refusal is never also told as a success, nor a success as a failure.
    expect(page.modal(never)).toBeUndefined();
    expect(page.modal(ModalTemplate.AssetInstallation)).toBeUndefined();
  });
});

describe('plugin results', () => {
  it('any plugin that loads while no batch runs is announced, as written; inside a batch none is', () => {
    const page = installationPage();
    // Nothing was requested or downloaded before, so the announcement depends only on the event
    // and on no batch running.
    page.emit('PluginLoaded', { pluginInfo: { displayName: '<em>x</em>' } });
    expect(page.modal(ModalTemplate.Notification)?.data).toEqual({
      header: 'Plugin installation completed',
      text: expect.stringContaining('&lt;em&gt;x&lt;/em&gt;'),
    });
    // Closed by hand, or the last check would find this first Notification and not tell whether
    // the second event had opened one.
    page.store.dispatch(closeModal(ModalTemplate.Notification));
    page.store.dispatch(openDeepLink({ deepLink: 'corvanest://install/plugin4/com.studio' }));
    page.emit('PluginLoaded', { pluginInfo: { displayName: 'Studio' } });
    expect(page.modal(ModalTemplate.Notification)).toBeUndefined();
  });

  it('a failed plugin installation outside a batch shows the Error with its name', () => {
    const page = installationPage();
    // The plugin's display name is known only from this event; the failure below carries just the
    // package name.
    page.emit('InstallPluginFromMarketplaceRequest', {
      packageId: 'com.studio',
      displayName: 'Studio Plugin',
    });
    page.emit('PluginInstallationFinished', {
      errorCode: 4,
      operation: 'Installation',
      packageName: 'com.studio',
    });
    // 'Studio Plugin' loses its type word and the text adds its own in lower case, so the result
    // reads 'Studio plugin'.
    expect(String(page.modal(ModalTemplate.Error)?.data?.text)).toContain('Studio plugin');
  });
});
