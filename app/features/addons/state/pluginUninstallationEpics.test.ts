/*
 * Drives plugin uninstallation through a store that runs the root epic, with a recording bridge in
 * place of the service. A test dispatches uninstallPlugin, feeds back replies, failures and events
 * as received messages, then checks the requests sent, the modals, the toasts and the
 * assetInstallation state. Order matters: a reply or failure can be built only once its request
 * was sent, because it answers the newest request of that name. The closing table instead runs the
 * two cancel epics alone, without a store.
 */
import { combineEpics } from 'redux-observable';
import type { IncomingServiceMessage, ServiceMessage } from '../../../ipc/socketConnection';
import { messageReceived, sendMessage } from '../../../store/link/linkActions';
import { runEpic } from '../../../store/testing/runEpic';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import { rootEpic } from '../../../root/rootEpic';
import { recordingStore } from '../../../store/testing/recordingStore';
import { event, replyTo } from '../../../store/testing/serviceDouble';
import { deleteIconPack } from './iconLibrarySlice';
import {
  batchPluginInstallationActions,
  cancelApplicationCheck,
  uninstallPlugin,
} from '../../../store/declarations/assetInstallationActions';
import { onCancelApplicationsCheck, onCancelInstallation } from './pluginUninstallationEpics';
import { AssetInstallationPhase } from './assetInstallationSlice';

const weatherly = { packageId: 'com.weatherly.forecast', displayName: 'Weatherly' };
/**
 * The display name differs from the plugin's on purpose, so an assertion shows which of the two
 * reached the uninstall data.
 */
const desk = { displayName: 'Weatherly Desk', applicationName: 'weatherlydesk' };

/** The page's store with every epic, recording the actions it reduces. */
function uninstallStore() {
  const { bridge, store, seen } = recordingStore(rootEpic);
  // Starts at what the store sent while it was being built, so start-up requests stay out of the
  // first sentNames().
  let answered = bridge.sent.length;
  const unanswered = (): ServiceMessage[] => {
    const requests = bridge.sent.slice(answered);
    // Reading consumes: the mark moves to the end, so a second call without new requests gives [].
    // Tests also call sentNames() just to discard what came before.
    answered = bridge.sent.length;
    return requests;
  };
  const last = (name: string): ServiceMessage => {
    // The newest request of the name wins, so on a second attempt the reply answers the second
    // check and not the first.
    const request = bridge.sent.findLast((each) => each.name === name);
    if (!request) throw new Error(`nothing sent as ${name}`);
    return request;
  };
  return {
    bridge,
    store,
    /** Requests sent since the last call, by name. */
    sentNames: () => unanswered().map((request) => request.name),
    reply: (name: string, data: unknown) =>
      store.dispatch(messageReceived(replyTo(last(name), data))),
    fail: (name: string) => {
      // Built from a normal reply so that it keeps its original request; the epics read the
      // operation and the package from there to tell whose check failed.
      const failure: IncomingServiceMessage = {
        ...replyTo(last(name), null),
        failed: true,
        errorMessage: 'refused',
      };
      store.dispatch(messageReceived(failure));
    },
    emit: (name: string, data: unknown) => store.dispatch(messageReceived(event(name, data))),
    /** Modal commands reduced since the store was built, as "open X" and "close X". */
    modals: () =>
      seen.flatMap((action) => {
        // The two actions carry different payloads: an opened modal is an object with a template,
        // a closed one is the bare template name.
        const payload = action.payload as { template?: string } | string;
        if (action.type === 'modal/openModal')
          return [`open ${(payload as { template: string }).template}`];
        if (action.type === 'modal/closeModal') return [`close ${String(payload)}`];
        return [];
      }),
    toasts: () =>
      store.getState().toast.visibleToasts.map(({ id, title, type }) => ({ id, title, type })),
  };
}

/**
 * Code 0 is a success and any other number a failure. The epics ignore a finished event whose
 * operation is not 'Uninstallation'.
 */
const finished = (errorCode: number) => ({
  errorCode,
  operation: 'Uninstallation',
  packageName: weatherly.packageId,
  pluginName: 'Weatherly',
});

describe('uninstalling a plugin', () => {
  it('checks for open applications, uninstalls once none is open and tells the marketplace', () => {
    const page = uninstallStore();
    page.store.dispatch(uninstallPlugin(weatherly));
    expect(page.bridge.sent.at(-1)).toMatchObject({
      name: 'StartPluginApplicationsCheck',
      parameters: { filePath: '' },
      data: [weatherly.packageId],
      options: { operation: 1 },
    });
    page.sentNames();

    page.reply('StartPluginApplicationsCheck', []);
    // The cancel action is emitted ahead of the uninstall request, but it needs another epic to
    // become a request itself, so it is sent second. That is why the uninstall request is found at
    // -2 below.
    expect(page.sentNames()).toEqual(['UninstallPlugin', 'CancelPluginApplicationsCheck']);
    expect(page.bridge.sent.at(-2)?.parameters).toEqual({ pluginName: weatherly.packageId });
    expect(page.modals()).toEqual(['open AssetInstallation']);
    // With nothing open, the display name is the plugin's own, taken from the uninstallPlugin
    // payload.
    expect(page.store.getState().assetInstallation).toEqual({
      installationPhase: AssetInstallationPhase.Uninstall,
      assetType: 'Plugin4',
      uninstallAssetData: { name: weatherly.packageId, displayName: 'Weatherly' },
      assetPackageData: null,
      filePath: null,
      profileFilePath: null,
    });

    // An object with one key counts as started; null, '' or an empty array or object would take
    // the failure road.
    page.reply('UninstallPlugin', { started: true });
    expect(page.bridge.send.startUninstallation).toHaveBeenCalledWith('Universal Plugin');
    page.emit('PluginInstallationFinished', finished(0));
    expect(page.modals()).toEqual(['open AssetInstallation', 'close AssetInstallation']);
    expect(page.toasts()).toEqual([
      {
        id: 'plugin-uninstallation-success',
        title: 'assetInstaller.uninstallationCompleteHeader',
        type: 'success',
      },
    ]);
    expect(page.store.getState().assetInstallation.uninstallAssetData).toBeNull();
    expect(page.bridge.send.sendUninstalledAsset).toHaveBeenCalledWith('Weatherly');
    expect(page.bridge.send.finishInstallation).toHaveBeenCalledTimes(1);
    expect(page.sentNames()).toEqual([]);
  });

  it('waits in the close-applications warning and uninstalls when the last one closes', () => {
    const page = uninstallStore();
    page.store.dispatch(uninstallPlugin(weatherly));
    page.reply('StartPluginApplicationsCheck', [desk]);
    expect(page.modals()).toEqual(['open OnUninstallCloseAppWarningModal']);
    // The name stays the package id, read back from the check's original request, because the
    // later uninstall request is built from it. Only the display name changes, to that of the
    // first open application.
    expect(page.store.getState().assetInstallation.uninstallAssetData).toEqual({
      name: weatherly.packageId,
      displayName: 'Weatherly Desk',
    });
    page.sentNames();

    // A list that still names an application keeps the wait going; only an empty one ends it.
    page.emit('ClosePluginApplications', { applications: [desk] });
    expect(page.sentNames()).toEqual([]);
    page.emit('ClosePluginApplications', { applications: [] });
    expect(page.sentNames()).toEqual(['UninstallPlugin', 'CancelPluginApplicationsCheck']);
    expect(page.bridge.sent.at(-2)?.parameters).toEqual({ pluginName: weatherly.packageId });
    expect(page.modals()).toEqual([
      'open OnUninstallCloseAppWarningModal',
      'close OnUninstallCloseAppWarningModal',
      'open AssetInstallation',
    ]);
    // The wait took one empty list and completed, so a repeated event must not uninstall again.
    page.emit('ClosePluginApplications', { applications: [] });
    expect(page.sentNames()).toEqual([]);
  });

  it('uninstalls nothing after a cancelled wait or an icon pack deletion, and once on the next try', () => {
    const page = uninstallStore();
    page.store.dispatch(uninstallPlugin(weatherly));
    // Here the service names the application as bare text, the other form the epics accept.
    page.reply('StartPluginApplicationsCheck', ['Weatherly Desk']);
    expect(page.modals()).toEqual(['open OnUninstallCloseAppWarningModal']);
    // The warning's Cancel.
    page.store.dispatch(closeModal(ModalTemplate.OnUninstallCloseAppWarningModal));
    page.store.dispatch(cancelApplicationCheck());
    // The uninstall data can name a deleted pack too. Without the check for a running wait, the
    // empty list below could ask the service to uninstall 'nature' as a plugin.
    page.store.dispatch(deleteIconPack('nature'));
    page.sentNames();
    page.emit('ClosePluginApplications', { applications: [] });
    expect(page.sentNames()).toEqual([]);

    page.store.dispatch(uninstallPlugin(weatherly));
    page.reply('StartPluginApplicationsCheck', []);
    // One UninstallPlugin only: the first attempt's watcher was used up by the first check reply,
    // even though that reply named an open application.
    expect(page.sentNames()).toEqual([
      'StartPluginApplicationsCheck',
      'UninstallPlugin',
      'CancelPluginApplicationsCheck',
    ]);
  });

  // Three different epics handle these outcomes: a finished event with code 5, a reply without
  // data, and a failed request. The user must see the same result from each.
  it.each<[string, (page: ReturnType<typeof uninstallStore>) => void]>([
    [
      'the service reports the uninstallation failed',
      (page) => {
        page.reply('UninstallPlugin', { started: true });
        page.emit('PluginInstallationFinished', finished(5));
      },
    ],
    ['the service answers that it did not start', (page) => page.reply('UninstallPlugin', null)],
    ['the service refuses the request', (page) => page.fail('UninstallPlugin')],
  ])('closes the progress dialog with an error toast when %s', (_case, outcome) => {
    const page = uninstallStore();
    page.store.dispatch(uninstallPlugin(weatherly));
    page.reply('StartPluginApplicationsCheck', []);
    outcome(page);
    // A single close and a single toast also show that no two of the failure epics answer the same
    // outcome.
    expect(page.modals()).toEqual(['open AssetInstallation', 'close AssetInstallation']);
    expect(page.toasts()).toEqual([
      {
        id: 'plugin-uninstallation-error',
        title: 'assetInstaller.error.uninstallationFailedHeader._Plugin4',
        type: 'error',
      },
    ]);
    expect(page.store.getState().assetInstallation).toMatchObject({
      installationPhase: AssetInstallationPhase.None,
      uninstallAssetData: null,
    });
    expect(page.bridge.send.sendUninstalledAsset).not.toHaveBeenCalled();
  });

  it('tells the user when the service cannot check for open applications', () => {
    const page = uninstallStore();
    page.store.dispatch(uninstallPlugin(weatherly));
    page.fail('StartPluginApplicationsCheck');
    expect(page.toasts()).toMatchObject([{ id: 'plugin-uninstallation-error', type: 'error' }]);
    // The progress dialog opens only after a check that found nothing open, so there is none to
    // close here.
    expect(page.modals()).toEqual([]);
  });

  // A refused check never brings the reply its watcher waits for. If the failure did not end that
  // watcher, the next attempt's empty list would reach two watchers and send UninstallPlugin
  // twice.
  it.each<[string, (page: ReturnType<typeof uninstallStore>) => void]>([
    ['a refused check', (page) => page.fail('StartPluginApplicationsCheck')],
    [
      'a refused uninstallation',
      (page) => {
        page.reply('StartPluginApplicationsCheck', []);
        page.fail('UninstallPlugin');
      },
    ],
  ])('uninstalls once on the next try after %s', (_case, refusal) => {
    const page = uninstallStore();
    page.store.dispatch(uninstallPlugin(weatherly));
    refusal(page);
    page.sentNames();
    page.store.dispatch(uninstallPlugin(weatherly));
    page.reply('StartPluginApplicationsCheck', []);
    expect(page.sentNames()).toEqual([
      'StartPluginApplicationsCheck',
      'UninstallPlugin',
      'CancelPluginApplicationsCheck',
    ]);
  });

  it('tells the marketplace of no start when the service did not start the uninstallation', () => {
    const page = uninstallStore();
    page.store.dispatch(uninstallPlugin(weatherly));
    page.reply('StartPluginApplicationsCheck', []);
    // An empty array is an answer, yet it counts as not started, just like null.
    page.reply('UninstallPlugin', []);
    expect(page.bridge.send.startUninstallation).not.toHaveBeenCalled();
  });
});

it.each([
  [batchPluginInstallationActions.cancel(), 'CancelPluginInstallationFromMarketplace'],
  [batchPluginInstallationActions.cancelApplicationCheck(), 'CancelPluginApplicationsCheck'],
])('cancelling the batch installation sends %s without parameters', async (action, name) => {
  const [sent] = await runEpic(combineEpics(onCancelInstallation, onCancelApplicationsCheck), [
    action,
  ]);
  // If the epic emitted something other than a sent message, the match yields false and the
  // comparison fails.
  expect(sendMessage.match(sent!) && [sent.payload.name, sent.payload.parameters]).toEqual([
    name,
    undefined,
  ]);
});
