/*
 * Checks when the update notice appears, what it says and what Close leaves in the settings. Each
 * test mounts SoftwareUpdateModal over a mocked service state and a bridge whose settings may
 * already hold a version, then compares the place kept in the store with the dialog found in the
 * document. The two can differ, since an open firmware dialog hides the notice without clearing
 * its place. A restart is imitated by unmounting and mounting again over the same store and
 * bridge, so what Close wrote is what the next mount reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import '../../../i18n/translator';
import { setFirmwareUdpateOpen } from '../../../store/declarations/deviceDeclarations';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import {
  selectSoftwareUpdateModalOpened,
  setOpenSoftwareUpdateModal,
} from '../../../store/serviceState/serviceStateSlice';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { serviceStateData } from '../../../store/testing/startUpFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { SoftwareUpdateModal } from './SoftwareUpdateModal';

/**
 * update is the version the service offers, null for no update record; stored is the version
 * already in the settings, left unset when undefined.
 */
function setUp(update: string | null, stored?: string) {
  const state = serviceStateData('chrome-work');
  const { store, bridge } = loadedPagesStore({
    GetServiceState: () => ({ ...state, softwareUpdateInfo: update ? { version: update } : null }),
  });
  // Has to come before the mount: the component reads the setting once, in its state initialiser,
  // and would miss a later write.
  if (stored !== undefined) bridge.settings.set('lastCheckedSoftwareVersion', stored);
  const mount = () =>
    render(
      <BridgeProvider bridge={bridge}>
        <Provider store={store}>
          <CorvanestThemeProvider variant={ThemeVariant.Default}>
            <SoftwareUpdateModal />
          </CorvanestThemeProvider>
        </Provider>
      </BridgeProvider>,
    );
  const view = mount();
  return {
    store,
    bridge,
    // Both getters look up the current value on each call, so a test can use them again after
    // every step.
    place: () => selectSoftwareUpdateModalOpened(store.getState()),
    dialog: () => document.querySelector('[data-qe-id="software_update_modal"]'),
    /** The next start: the stored version is read again. */
    restart: () => {
      // Unmounting discards the versions held in component state; without it the old lastChecked
      // would still decide whether the notice is due.
      view.unmount();
      act(() => {
        store.dispatch(setOpenSoftwareUpdateModal(null));
      });
      return mount();
    },
  };
}

describe('the software update notice', () => {
  // Columns are the case, the offered version, the stored version and the expected place. With no
  // update record the offered version falls back to the same default as an unset stored one, and a
  // version is not greater than itself. The last row compares versions of different length: 6.5.1
  // against 6.6.
  it.each([
    ['no update record', null, undefined, null],
    ['a new version and nothing stored', '6.5.1', undefined, 'mainPage'],
    ['a new version and 0.0.0.0 stored', '6.5.1', '0.0.0.0', 'mainPage'],
    ['the version stored already', '6.5.1', '6.5.1', null],
    ['an older version than the stored', '6.5.1', '6.6', null],
  ])('with %s is due: %s', (_case, update, stored, place) => {
    const view = setUp(update, stored);
    expect(view.place()).toBe(place);
    expect(view.dialog() !== null).toBe(place !== null);
  });

  it('announces the version on the main page', () => {
    setUp('6.5.1', '0.0.0.0');
    expect(screen.getByText('SOFTWARE UPDATE')).toBeTruthy();
    // The number stands in an element of its own inside the sentence, so it is checked there first
    // and then as part of the whole text.
    expect(document.querySelector('[data-qe-id="software_update_modal"] em')?.textContent).toBe(
      '6.5.1',
    );
    expect(screen.getByText(/New software version/).textContent).toBe(
      'New software version 6.5.1 is available!',
    );
  });

  it('with "Do not show again" stores the new version, which is not announced again', () => {
    const view = setUp('6.5.1', '0.0.0.0');
    fireEvent.click(view.dialog()!.querySelector('input[type="checkbox"]')!);
    fireEvent.click(screen.getByText('Close'));
    expect(view.place()).toBeNull();
    expect(view.dialog()).toBeNull();
    expect(view.bridge.settings.get('lastCheckedSoftwareVersion')).toBe('6.5.1');
    view.restart();
    expect(view.place()).toBeNull();
  });

  it('closed unchecked keeps the stored version and returns at the next start', () => {
    const view = setUp('6.5.1', '6.4');
    const box = view.dialog()!.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    // Two clicks take toStore from 6.4 to 6.5.1 and back, so Close writes 6.4 again and 6.5.1
    // still counts as newer after the restart.
    fireEvent.click(box);
    expect(box.checked).toBe(true);
    fireEvent.click(box);
    expect(box.checked).toBe(false);
    fireEvent.click(screen.getByText('Close'));
    expect(view.bridge.settings.get('lastCheckedSoftwareVersion')).toBe('6.4');
    view.restart();
    expect(view.place()).toBe('mainPage');
  });

  it('hides while the firmware dialog is open and shows again after it', () => {
    const view = setUp('6.5.1');
    act(() => {
      view.store.dispatch(setFirmwareUdpateOpen(true));
    });
    expect(view.dialog()).toBeNull();
    // Only the drawing is held back; the place stays set, which is why the notice returns without
    // a new dispatch.
    expect(view.place()).toBe('mainPage');
    act(() => {
      view.store.dispatch(setFirmwareUdpateOpen(false));
    });
    expect(view.dialog()).not.toBeNull();
  });

  it('asks for the software that a forced firmware needs when the settings opened it', () => {
    // Stored and offered versions are equal, so the notice is not due by itself and the dispatch
    // below alone opens it. It stays open because due does not change and the effect does not run
    // again.
    const view = setUp('6.5.1', '6.5.1');
    act(() => {
      view.store.dispatch(setOpenSoftwareUpdateModal('settingsModal'));
    });
    expect(screen.getByText('SOFTWARE UPDATE REQUIRED')).toBeTruthy();
    expect(screen.getByText(/install the latest software version/).textContent).toContain('6.5.1');
  });
});
