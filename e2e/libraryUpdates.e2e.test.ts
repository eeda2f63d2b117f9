/*
 * Follows the list of available package updates from the service into the page's store. The first
 * wait catches the check made after the start. The test then changes what the service offers and
 * sets a default profile, which makes the page load again and repeat the check, and the new list
 * must take the place of the old one.
 */
import { FrameClient } from '../standins/service/test/frameClient';
import { startServedApplication, type ServedApplication } from './hostHarness';
import { eventually, readStoreState } from './pageStore';

interface PluginState {
  plugin: {
    plugins: Record<string, { version?: string } | undefined>;
    updates: Record<string, { type: string; version: string } | undefined>;
  };
}

describe('library package updates against the stand-in', () => {
  let served: ServedApplication | undefined;

  afterEach(async () => {
    await served?.app.stop();
    served = undefined;
  });

  it('holds the updates the check finds after each profile load, newer than the installed plugin', async () => {
    served = await startServedApplication();
    const { page, app } = served;
    const first = await eventually(
      () => readStoreState<PluginState>(page),
      (state) => state.plugin.updates.Weatherly !== undefined,
    );
    // Compares the whole map, so an update for any other package would fail. The 1.5.0 offered is
    // above the installed 1.4.2.
    expect(first.plugin.updates).toEqual({ Weatherly: { type: 'plugin4', version: '1.5.0' } });
    expect(first.plugin.plugins.Weatherly?.version).toBe('1.4.2');

    // A later check replaces the list: the page loads the profile again when its default
    // changes, and the check follows that load.
    const client = await FrameClient.connect(app.socketPath);
    try {
      // Has to come before the profile request, as the check that request sets off reads this
      // list.
      await client.request('DebugSetLibraryUpdates', {
        parameters: { updates: [{ name: 'Tessel Studio', version: '3.1.0', type: 'plugin4' }] },
      });
      await client.request('SetDefaultApplicationProfile', {
        parameters: { deviceType: 'Corvanest20', applicationName: '', profileName: '' },
      });
    } finally {
      client.close();
    }
    // Weatherly disappearing shows that the list was replaced and not added to.
    const second = await eventually(
      () => readStoreState<PluginState>(page),
      (state) => state.plugin.updates.Weatherly === undefined,
    );
    expect(second.plugin.updates).toEqual({
      'Tessel Studio': { type: 'plugin4', version: '3.1.0' },
    });
  });
});
