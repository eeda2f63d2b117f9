/*
 * These tests drive the console chooser in a real browser: which types it offers, what picking one
 * dispatches, and how its status dot is labelled. setUp builds a store whose single middleware
 * records actions, feeds it the last seen and connected consoles, and mounts the chooser with a
 * fake bridge. offered then opens the list and reads the option texts in display order. A bridge
 * passed to two set-ups stands for state that outlives a single run.
 */
import { act, render, screen, within } from '@testing-library/react';
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../../i18n/translator';
import {
  receiveNormalizedDevices,
  setCurrentDeviceType,
} from '../../../store/declarations/deviceDeclarations';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { rootReducer } from '../../../root/rootReducer';
import { devicesEntity, normalizeList } from '../../../store/shared/entities';
import { createFakeBridge, type FakeBridge } from '../../../store/testing/fakeBridge';
import { replyAction } from '../../../store/testing/messages';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { DeviceSelector } from './DeviceSelector';

/**
 * The order matters, since the lists are compared with toEqual.
 */
const always = ['Corvanest Harbor', 'Corvanest Ember', 'Corvanest Flint', 'Corvanest Beacon'];

/**
 * With the defaults nothing is connected, and Corvanest20 is both the current and the last seen
 * type, which adds nothing to the four types in the list above.
 */
function setUp({
  bridge = createFakeBridge(),
  lastSeenDevice = 'Corvanest20',
  connected = [] as string[],
  current = 'Corvanest20',
} = {}) {
  const seen: UnknownAction[] = [];
  // Actions are recorded before being passed on, and the reducer still receives them, so the store
  // behaves as usual.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  store.dispatch(setCurrentDeviceType(current));
  store.dispatch(replyAction('GetServiceState', { lastSeenDevice }));
  // Device ids come from the position in the list, so the first console is d0. Tests can call this
  // again after mounting to change what is connected.
  const connect = (types: string[]) =>
    store.dispatch(
      receiveNormalizedDevices(
        normalizeList(
          devicesEntity,
          types.map((name, index) => ({ deviceId: `d${index}`, name })),
        ),
      ),
    );
  connect(connected);
  // The array is emptied in place because the middleware holds this same one. From here on it
  // contains only what happens after the set-up.
  seen.length = 0;
  const view = render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <DeviceSelector />
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  return { seen, connect, view, bridge };
}

/**
 * This clicks the header, so it expects the list to be closed; a test that has just picked an
 * option calls it again to reopen the list.
 */
async function offered() {
  await userEvent.click(screen.getByText('Device'));
  return within(screen.getByRole('listbox', { name: 'Device' }))
    .getAllByRole('option')
    .map((option) => option.textContent);
}

describe('the device chooser', () => {
  // A partner console keeps its place in the table: Drask Pilot lands third, between Ember and
  // Flint, and is not appended. The Duo case has only a connected console, which is enough to be
  // offered without having been last seen.
  it.each<[string, { lastSeenDevice?: string; connected?: string[] }, string[]]>([
    ['without a partner console, the four always offered', {}, always],
    [
      'the last seen partner console, in table order',
      { lastSeenDevice: 'Corvanest40' },
      ['Corvanest Harbor', 'Corvanest Ember', 'Drask Pilot', 'Corvanest Flint', 'Corvanest Beacon'],
    ],
    [
      'a connected console never marked',
      { connected: ['Corvanest60'] },
      [...always, 'Drask Pilot Duo'],
    ],
    [
      'the block console while last seen',
      { lastSeenDevice: 'CorvanestPebble1' },
      [...always, 'Corvanest Pebble'],
    ],
  ])('offers %s', async (_case, input, expected) => {
    setUp(input);
    expect(await offered()).toEqual(expected);
  });

  it('keeps a console once seen offered in a later run', async () => {
    // The second run has a new store and another last seen device, so the shared bridge is the one
    // thing that can carry the mark over.
    const bridge: FakeBridge = createFakeBridge();
    const first = setUp({ bridge, lastSeenDevice: 'Corvanest40' });
    // The marking happens while the list renders, so the first run has to open it.
    await offered();
    // Without unmounting, the second run's screen queries would find two choosers.
    first.view.unmount();
    setUp({ bridge, lastSeenDevice: 'Corvanest20' });
    expect(await offered()).toContain('Drask Pilot');
  });

  it('picks another type and closes; picking the current one only closes', async () => {
    const { seen } = setUp();
    await offered();
    await userEvent.click(screen.getByRole('option', { name: 'Corvanest Harbor' }));
    // Corvanest Harbor is the current type, Corvanest20, so the click must close the list without
    // dispatching.
    expect(seen).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    await offered();
    await userEvent.click(screen.getByRole('option', { name: 'Corvanest Ember' }));
    expect(seen).toEqual([setCurrentDeviceType('Corvanest30')]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells whether a console of the current type is connected', () => {
    const { connect } = setUp();
    // The accessible name carries the raw type, while the header shows the display name.
    expect(screen.getByRole('status')).toHaveAccessibleName('Corvanest20 disconnected');
    expect(screen.getByText('Corvanest Harbor')).toBeInTheDocument();
    // void drops the dispatched action, so act gets a callback that returns nothing.
    act(() => void connect(['Corvanest20']));
    expect(screen.getByRole('status')).toHaveAccessibleName('Corvanest20 connected');
  });
});
