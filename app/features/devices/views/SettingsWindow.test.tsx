/*
 * Checks the settings window on three levels: the pure carousel functions, the whole window over a
 * store and a bridge double, and the selectable list alone. For the window tests, setUp seeds the
 * service state and the saved settings, opens the modal and only then renders, because the window
 * reads those settings when it mounts. The small readers below it query the document by data-qe-id
 * and return plain text, so tests compare what is shown and not component state. The translator is
 * imported for its side effect, as the expected texts are translated ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import '../../../i18n/translator';
import { messageReceived } from '../../../store/link/linkActions';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { selectVisibleModals } from '../../../store/modal/modalSlice';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { replyTo } from '../../../store/testing/serviceDouble';
import { serviceStateData } from '../../../store/testing/startUpFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { setCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import {
  carouselEntries,
  SettingsPageType,
  stepCarousel,
} from '../../account/views/settingsDeviceTable';
import { SelectableList } from '../../account/views/SelectableList';
import { SettingsWindow } from './SettingsWindow';

const own = carouselEntries({});
/**
 * Seven entries: the five own consoles, then the partners at indexes 5 and 6.
 */
const withPartners = carouselEntries({ Corvanest40: true, Corvanest60: true });

describe('the settings carousel', () => {
  it('lists our consoles, then the partner consoles once seen', () => {
    expect(own.map((entry) => entry.text)).toEqual([
      'Corvanest Harbor',
      'Corvanest Ember',
      'Corvanest Flint',
      'Corvanest Beacon',
      'Corvanest Atlas',
    ]);
    // With only one partner flagged, only that one is appended, so it is the last entry.
    expect(carouselEntries({ Corvanest60: true }).at(-1)?.text).toBe('Drask Pilot Duo');
    expect(withPartners.slice(-2).map((entry) => entry.text)).toEqual([
      'Drask Pilot',
      'Drask Pilot Duo',
    ]);
    // Atlas shares Beacon's picture, the partner console Ember's.
    expect(own[4]?.icon).toBe(own[3]?.icon);
    expect(withPartners[5]?.icon).toBe(own[1]?.icon);
  });

  // In list order the types used here are Corvanest20 first, Corvanest15 at index 3, Corvanest10
  // at 4, then the partners 40 and 60. Forward from Corvanest10 thus wraps to Corvanest20 in the
  // short list but reaches Corvanest40 in the long one. A block console is not in the list:
  // forward enters at the first entry, back at the last.
  it.each([
    ['Atlas back', own, 'Corvanest10', false, 'Corvanest15'],
    ['Atlas forward, wrapping', own, 'Corvanest10', true, 'Corvanest20'],
    ['Atlas forward to a partner', withPartners, 'Corvanest10', true, 'Corvanest40'],
    ['Harbor back to the last', withPartners, 'Corvanest20', false, 'Corvanest60'],
    ['a block console forward', own, 'CorvanestPebble2', true, 'Corvanest20'],
    ['a block console back', own, 'CorvanestPebble2', false, 'Corvanest10'],
    ['a block console back with partners', withPartners, 'CorvanestPebble2', false, 'Corvanest60'],
  ])('steps %s', (_case, entries, shown, forward, expected) => {
    // The whole result is compared, so each step must also ask for the device page.
    expect(stepCarousel(entries, shown, forward)).toEqual({
      deviceType: expected,
      pageType: SettingsPageType.Device,
    });
  });
});

/**
 * The last seen console defaults to the current one, and flags are settings saved before the
 * window opens, such as marks from an earlier run.
 */
function setUp(deviceType: string, lastSeenDevice = deviceType, flags: [string, boolean][] = []) {
  const state = serviceStateData('chrome-work');
  const { store, bridge } = loadedPagesStore(
    { GetServiceState: () => ({ ...state, lastSeenDevice }) },
    deviceType,
  );
  // Must precede render: the window's effect reads the marks on mount.
  for (const [key, value] of flags) bridge.settings.set(key, value);
  store.dispatch(setCurrentDeviceType(deviceType));
  // SettingsWindow is rendered directly and would show without this, but the test for Done needs
  // an open modal that closing can remove.
  store.dispatch(openModal({ template: ModalTemplate.DeviceSettings }));
  render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <SettingsWindow />
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  return { store, bridge };
}

const carouselText = () => document.querySelector('[data-qe-id="icon_switcher_text"]')?.textContent;
/**
 * Gives each page button's text, with a star on the pressed one, such as GENERAL or ANALYTICS*.
 * The capitals are in the markup itself, since textContent ignores CSS.
 */
const pages = () =>
  [...document.querySelectorAll('[data-qe-id="selectable_list_button_autoid"]')].map(
    (button) => `${button.textContent}${button.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
  );
const pageHeader = () =>
  document.querySelector('[data-qe-id="settings_page"] [data-qe-id="settings_container"] > div')
    ?.textContent;

describe('the settings window', () => {
  it('opens on the current console and its device page; the arrows always land on it', () => {
    setUp('Corvanest10');
    expect(carouselText()).toBe('Corvanest Atlas');
    expect(pages()).toEqual(['DEVICE CONFIGURATION*', 'GENERAL', 'ANALYTICS']);
    fireEvent.click(screen.getByText('ANALYTICS'));
    expect(pageHeader()).toBe('Analytics');
    // One step from Atlas to Beacon made while Analytics is open, so the assertions show that the
    // page changes along with the console.
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(carouselText()).toBe('Corvanest Beacon');
    expect(pages()[0]).toBe('DEVICE CONFIGURATION*');
    expect(pageHeader()).toBe('DEVICE CONFIGURATION');
  });

  it('goes back to the current console when that changes while it is open', () => {
    const { store } = setUp('Corvanest20');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(carouselText()).toBe('Corvanest Ember');
    // The store changes outside a React event, so act is needed to flush the new render before the
    // next assertion.
    act(() => {
      store.dispatch(setCurrentDeviceType('Corvanest50'));
    });
    // Ember, chosen by hand, is dropped in favour of the new current console.
    expect(carouselText()).toBe('Corvanest Flint');
  });

  it('shows the fallback and no pages for a block console, and steps from outside the list', () => {
    setUp('CorvanestPebble1');
    expect(carouselText()).toBe('NO TEXT');
    // The arrow buttons hold images of their own, so the selector leaves those out and looks for a
    // console picture only.
    expect(document.querySelector('[data-qe-id="icon_switcher"] img:not(button img)')).toBeNull();
    expect(pages()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(carouselText()).toBe('Corvanest Harbor');
  });

  it('offers a partner console once the service saw one, and keeps the mark for later runs', () => {
    // Only the Corvanest60 mark is saved beforehand, and the service reports an own console.
    // Previous from the first entry therefore wraps to Drask Pilot Duo.
    const { bridge, store } = setUp('Corvanest20', 'Corvanest20', [['corvanest60Connected', true]]);
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(carouselText()).toBe('Drask Pilot Duo');
    expect(bridge.settings.get('corvanest40Connected')).toBeUndefined();
    const state = serviceStateData('chrome-work');
    act(() => {
      store.dispatch(
        messageReceived(
          replyTo({ id: 77, name: 'GetServiceState' }, { ...state, lastSeenDevice: 'Corvanest40' }),
        ),
      );
    });
    // The service reply names Corvanest40 as last seen, and the window's effect has written the
    // mark. The list now ends in 40, 60, so one step back from 60 lands on Drask Pilot.
    expect(bridge.settings.get('corvanest40Connected')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(carouselText()).toBe('Drask Pilot');
  });

  it('closes with Done', () => {
    const { store } = setUp('Corvanest20');
    fireEvent.click(screen.getByText('Done'));
    expect(selectVisibleModals(store.getState())).toEqual([]);
  });
});

describe('the selectable list', () => {
  // The empty list must render no buttons; the other row has a hidden item between two visible
  // ones.
  it.each([
    [[], []],
    [
      [
        { id: 'a', displayName: 'Shown', visible: true },
        { id: 'b', displayName: 'Hidden', visible: false },
        { id: 'c', displayName: 'Chosen', visible: true },
      ],
      ['SHOWN', 'CHOSEN*'],
    ],
  ])('shows only the visible items of %j', (items, shown) => {
    const onClick = vi.fn();
    render(<SelectableList items={items} selectedId="c" onClick={onClick} />);
    expect(pages()).toEqual(shown);
    if (shown.length > 0) {
      fireEvent.click(screen.getByText('CHOSEN'));
      // The callback gets the item's id, not its text, and a click on the item already selected is
      // reported too.
      expect(onClick).toHaveBeenCalledWith('c');
    }
  });
});
