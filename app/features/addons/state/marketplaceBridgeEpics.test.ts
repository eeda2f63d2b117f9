/*
 * Checks what the marketplace page is told about installed, added and removed add-ons, and which
 * removals it may ask for. Apart from the first test, which calls the map builder directly, each
 * test builds a real store on a fake bridge, dispatches service messages or page actions, and then
 * reads the calls recorded on the bridge or the resulting state. The service is played by hand: a
 * reply is built around the request it answers, because the reducers and epics look at that
 * request too. Every test makes its own bridge and store, so nothing carries over.
 */
import { buildStore } from '../../../root/buildStore';
import { messageReceived } from '../../../store/link/linkActions';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { event, replyTo } from '../../../store/testing/serviceDouble';
import { setCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { buildInstalledAssetMap } from './marketplaceBridgeEpics';
import { requestInstalledAssets } from './marketplaceSlice';
import { openMarketplace } from '../../../store/declarations/marketplaceActions';
import { deleteSoundPack } from './soundLibrarySlice';
import { deleteIconPack } from './iconLibrarySlice';

/**
 * Has just the name and version that the installed-asset map is built from; the items do not
 * matter here and stay empty.
 */
const pack = (name: string, version: string) => ({
  libraryPackageInfo: { name, version },
  libraryPackageItems: [],
});

function serviceStateReply(data: Record<string, unknown>) {
  return messageReceived(replyTo({ id: 1, name: 'GetServiceState' }, data));
}

/**
 * The request parameters matter: the pack predicates compare this type with the original request,
 * case included, and a reply without it would be ignored.
 */
function soundPacksReply(packs: ReturnType<typeof pack>[]) {
  return messageReceived(
    replyTo(
      {
        id: 2,
        name: 'GetAllLibraryPackagesContent',
        parameters: { libraryPackageType: 'soundLibrary' },
      },
      packs,
    ),
  );
}

describe('marketplace link', () => {
  it('lists each add-on once, a sound pack winning over a plugin and an icon pack of its name', () => {
    // "same" occurs in all three lists with versions 1, 3 and 4. The last argument holds the sound
    // packs, so 4 wins, while "plugin" has no rival and keeps 2.
    expect(
      buildInstalledAssetMap(
        [
          { name: 'same', version: '1' },
          { name: 'plugin', version: '2' },
        ],
        [pack('same', '3')],
        [pack('same', '4')],
      ),
    ).toEqual({ same: '4', plugin: '2' });
  });

  it('opens the window on the chosen environment with the service and console details', async () => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    store.dispatch(
      serviceStateReply({
        isProduction: false,
        includePrereleases: true,
        softwareVersion: '6.5.1',
      }),
    );
    // Gives promise callbacks already queued by the reply a turn before the window is opened.
    await Promise.resolve();
    store.dispatch(setCurrentDeviceType('Corvanest30'));
    store.dispatch(openMarketplace('/?type=plugin'));
    // The values come from three places: isProduction false becomes "Dev", the prerelease flag and
    // software version are taken from the service reply, and the url is passed on as the action
    // gave it.
    expect(bridge.send.openMarketplace).toHaveBeenCalledWith({
      environment: 'Dev',
      baseUrl: 'https://marketplace.corvanest.invalid',
      includePrereleases: true,
      url: '/?type=plugin',
      softwareVersion: '6.5.1',
      device: 'Corvanest30',
    });
    // The device is announced in a call of its own too, not just among the opening details.
    expect(bridge.send.notifyDeviceChanged).toHaveBeenCalledWith({
      baseUrl: 'https://marketplace.corvanest.invalid',
      device: 'Corvanest30',
    });

    // A later reply must replace the environment set by the first one, so it is read from the
    // state again after another microtask turn.
    store.dispatch(serviceStateReply({ isProduction: true }));
    await Promise.resolve();
    expect(store.getState().marketplace.environment).toBe('Production');
  });

  it('answers the page with the installed packs', () => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    // The packs have to be in the store before the page asks, since the answer is made from the
    // state at that moment.
    store.dispatch(soundPacksReply([pack('rain', '1.2')]));
    store.dispatch(requestInstalledAssets());
    expect(bridge.send.sendInstalledAssets).toHaveBeenCalledWith({ rain: '1.2' });
  });

  it('answers the page with the plugins and their versions beside the packs', () => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    store.dispatch(
      messageReceived(
        replyTo({ id: 3, name: 'GetPlugins', parameters: { deviceType: 'Corvanest20' } }, [
          { name: 'Weatherly', version: '1.4.2' },
          { name: 'rain', version: '0.1' },
        ]),
      ),
    );
    // Both sources now hold "rain", the plugin at 0.1 and the sound pack at 1.2. The answer shows
    // 1.2, the same precedence as in the map test, this time through the whole store.
    store.dispatch(soundPacksReply([pack('rain', '1.2')]));
    store.dispatch(requestInstalledAssets());
    expect(bridge.send.sendInstalledAssets).toHaveBeenCalledWith({
      Weatherly: '1.4.2',
      rain: '1.2',
    });
  });

  // Each row gives a title, the message that starts an installation, the event that ends it and
  // the pairs expected on the bridge. An empty packageVersionId falls back to the version, so the
  // second row expects "3". The row with the parsed file takes `.payload` off its message because
  // the test body wraps every start in messageReceived again.
  it.each([
    [
      'a marketplace plugin by its package and version ids',
      event('InstallPluginFromMarketplaceRequest', {
        packageId: 'com.w',
        packageVersionId: 'v7',
        version: '2',
      }),
      event('PluginInstallationFinished', { errorCode: 0, operation: 'Installation' }),
      [['com.w', 'v7']],
    ],
    [
      'a package without a version id by its version',
      event('InstallLibraryPackageFromMarketplaceRequest', {
        packageInfo: { packageId: 'com.i', packageVersionId: '', version: '3' },
      }),
      event('LibraryPackageInstallationFinished', { errorCode: 0 }),
      [['com.i', '3']],
    ],
    [
      'a parsed package file by its name',
      messageReceived(
        replyTo({ id: 4, name: 'ParsePluginPackageFile' }, { name: 'Local', version: '1.0' }),
      ).payload,
      event('PluginInstallationFinished', { errorCode: 0, operation: 'Installation' }),
      [['Local', '1.0']],
    ],
    [
      'nothing after a failed installation',
      event('InstallPluginFromMarketplaceRequest', { packageId: 'com.w', version: '2' }),
      event('PluginInstallationFinished', { errorCode: 4, operation: 'Installation' }),
      [],
    ],
    [
      'nothing after an uninstallation',
      event('InstallPluginFromMarketplaceRequest', { packageId: 'com.w', version: '2' }),
      event('PluginInstallationFinished', {
        errorCode: 0,
        operation: 'Uninstallation',
        pluginName: 'x',
      }),
      [],
    ],
    [
      'nothing for a package that names itself neither way',
      event('InstallPluginFromMarketplaceRequest', { title: 'odd' }),
      event('PluginInstallationFinished', { errorCode: 0, operation: 'Installation' }),
      [],
    ],
  ])('reports one installed asset: %s', (_case, start, finished, calls) => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    // The order matters: the finishing event does not say which package was installed, so the pair
    // must come from what the start message left behind.
    store.dispatch(messageReceived(start));
    store.dispatch(messageReceived(finished));
    // Compares the first argument of every call, so an empty expectation also proves that nothing
    // was reported.
    expect(vi.mocked(bridge.send.sendInstalledAsset).mock.calls.map(([pair]) => pair)).toEqual(
      calls,
    );
  });

  it('ends the installation for the page also when it failed, and reports removals', () => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    // A failed installation: it counts towards the calls that end the wait, but must not appear
    // among the removals.
    store.dispatch(
      messageReceived(
        event('PluginInstallationFinished', { errorCode: 5, operation: 'Installation' }),
      ),
    );
    store.dispatch(
      messageReceived(
        event('PluginInstallationFinished', {
          errorCode: 0,
          operation: 'Uninstallation',
          pluginName: 'studio',
        }),
      ),
    );
    store.dispatch(deleteSoundPack('rain'));
    // The last request sent is the deletion that the line above caused. The reply has to be built
    // on it, because the null data says neither which pack nor which type was deleted.
    store.dispatch(messageReceived(replyTo(bridge.sent.at(-1)!, null)));
    // One call each for the failed installation, the plugin's removal and the sound pack's
    // removal.
    expect(bridge.send.finishInstallation).toHaveBeenCalledTimes(3);
    // "studio" comes from the event's pluginName, whereas "rain" can only come from the parameters
    // of the delete request.
    expect(vi.mocked(bridge.send.sendUninstalledAsset).mock.calls).toEqual([['studio'], ['rain']]);
  });
});

describe('pack removals the marketplace page asks for', () => {
  // Marks an action as coming from the page. The same action without this mark counts as the
  // manager's own, which the last test relies on.
  const fromMarketplace = <A extends { type: string }>(action: A) => ({
    ...action,
    meta: { origin: 'marketplace' },
  });
  // Names in the delete requests that reached the bridge, in sending order; other requests are
  // left out.
  const removals = (bridge: ReturnType<typeof createFakeBridge>) =>
    bridge.sent
      .filter((request) => request.name === 'DeleteLibraryPackage')
      .map((request) => request.parameters?.libraryPackageName);

  // The first three rows use the names as they are, the others vary case and blanks. "
  // DefaultIcons" and "defaulticons" must be refused just like "DefaultIcons", as the comparison
  // trims and lower-cases.
  it.each([
    ['the shipped icon pack', deleteIconPack('DefaultIcons')],
    ["the user's icon pack", deleteIconPack('@UserIconLibrary')],
    ["the user's sound pack", deleteSoundPack('@UserSoundLibrary')],
    ['the shipped icon pack in lower case', deleteIconPack('defaulticons')],
    ['the shipped icon pack after a blank', deleteIconPack(' DefaultIcons')],
    ["the user's icon pack in lower case", deleteIconPack('@usericonlibrary')],
    ["the user's sound pack in capitals, before a blank", deleteSoundPack('@USERSOUNDLIBRARY ')],
  ])('never reach the service for %s; the page hears the end', (_case, action) => {
    const bridge = createFakeBridge();
    bridge.logSettings = { toFile: true, traces: false };
    const store = buildStore(bridge);
    store.dispatch(fromMarketplace(action));
    // A refusal has several sides: no delete request, no uninstall data in the state, and exactly
    // one end signal, without which the page would go on waiting.
    expect(removals(bridge)).toEqual([]);
    expect(store.getState().assetInstallation.uninstallAssetData).toBeNull();
    expect(bridge.send.finishInstallation).toHaveBeenCalledTimes(1);
    // The log must hold the name as the page wrote it, with its case and blanks, not the trimmed
    // lower-case key.
    expect(JSON.stringify(vi.mocked(bridge.send.log).mock.calls)).toContain(action.payload);
  });

  it("remove any other pack, and the manager's own removal of the shipped pack", () => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    // Two ordinary packs asked for by the page go through. The third action names a kept pack but
    // lacks the marketplace mark, so it goes through as well, which shows that the refusal depends
    // on the origin and not on the name alone.
    store.dispatch(fromMarketplace(deleteIconPack('nature')));
    store.dispatch(fromMarketplace(deleteSoundPack('rain')));
    store.dispatch(deleteIconPack('DefaultIcons'));
    expect(removals(bridge)).toEqual(['nature', 'rain', 'DefaultIcons']);
  });
});
