/*
 * These tests run the device settings page in a real browser, because they depend on real key
 * presses, text layout and stacking. setUp mounts the page alone for one connected device and
 * exposes the settings sent over the fake bridge. The later suites mount the modal host and the
 * firmware dialog together, and open them through the store as the main view does. They cover how
 * slider changes are sent, how rows fit in Japanese and Korean, what Escape closes, and which
 * dialog ends up on top.
 */
import { act, render } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { page, userEvent } from 'vitest/browser';
import { translator } from '../../../i18n/translator';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { messageReceived } from '../../../store/link/linkActions';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { replyTo } from '../../../store/testing/serviceDouble';
import { ModalHost, modalRootId } from '../../../views/hosts/ModalHost';
import { selectFirmwareUpdaterOpened } from '../../../store/declarations/deviceDeclarations';
import { FirmwareUpdateDialog } from './FirmwareUpdateModal';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { serviceStateData } from '../../../store/testing/startUpFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { useClassicCssVariables } from '../../../ui/classic/useClassicCssVariables';
import { backlightSendIntervalMs, DeviceSettingsPage } from './DeviceSettingsPage';

/**
 * A hook can only run while a component renders, so this wrapper calls it under the providers and
 * then renders the page.
 */
function ClassicPage({ type }: { type: string }) {
  useClassicCssVariables();
  return <DeviceSettingsPage selectedDeviceType={type} />;
}

/**
 * The given device is the only one connected, and the page's type is taken from its name, so the
 * two match. Without widthPx the frame is 60rem wide; a number is taken as pixels.
 */
async function setUp(device: object, widthPx?: number, language?: string) {
  const state = serviceStateData('chrome-work');
  state.connectedDevices = [device as (typeof state.connectedDevices)[number]];
  const { store, bridge } = loadedPagesStore({ GetServiceState: () => state });
  // After the start-up, which shows the service's language; the resources are in memory.
  if (language) await translator.changeLanguage(language);
  render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <div style={{ width: widthPx ?? '60rem', height: '40rem' }}>
            <ClassicPage type={(device as { name: string }).name} />
          </div>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  // The bridge's log is read anew on each call, so this can be polled while requests are still
  // going out.
  const sent = () =>
    bridge.sent
      .filter((request) => request.name === 'SetDeviceSettings')
      .map((request) => `${request.parameters?.settingName}=${request.parameters?.settingValue}`);
  return { sent };
}

/**
 * The backlight starts at 2, which the slider test counts from: one step gives 3 and five give 7.
 */
const base = {
  deviceId: 'dev-1',
  mcuId: 'mcu-1',
  displayName: 'Console',
  serialNumber: 'SN1',
  firmwareVersion: '2.4',
  backlightAvailable: true,
  backlightLevel: 2,
};

describe('the device settings sliders in a real browser', () => {
  it('send the first step of a quick backlight drag at once and its last position after', async () => {
    const { sent } = await setUp({ ...base, name: 'Corvanest20' });
    const slider = page.getByRole('slider');
    // The slider is focused from code because a mouse click on it would move its value.
    (slider.element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}');
    expect((slider.element() as HTMLInputElement).value).toBe('7');
    await expect.poll(() => sent().at(-1)).toBe('setBacklightLevel=7');
    // The first step went out at once; steps in between may be skipped, the last never is.
    expect(sent()[0]).toBe('setBacklightLevel=3');
    // Five is the upper bound of one request per key press, so the test holds however many middle
    // steps are skipped.
    expect(sent().length).toBeLessThanOrEqual(5);
    // Two full intervals leave time for a delayed send, which must not replace 7 with an older
    // position.
    await new Promise((resolve) => setTimeout(resolve, backlightSendIntervalMs * 2));
    expect(sent().at(-1)).toBe('setBacklightLevel=7');
  });

  it('send the last haptic duration picked on the tick marks', async () => {
    const { sent } = await setUp({
      ...base,
      name: 'Corvanest50',
      vibrationAvailable: true,
      vibrationWaveformIndex: 1,
    });
    // The marks are counted from 0 but the values sent from 1: mark 2 sends 3 and mark 1 sends 2.
    // The starting index is 1, so both clicks are real changes.
    const markers = document.querySelectorAll<HTMLElement>('[data-qe-id="slider_marker"]');
    expect(markers).toHaveLength(4);
    // Both clicks land within one interval: the second must still go out.
    markers[2]!.click();
    markers[1]!.click();
    // The whole list is compared, so a dropped, repeated or reordered request fails the test.
    await expect
      .poll(() => sent())
      .toEqual(['setVibrationWaveformIndex=3', 'setVibrationWaveformIndex=2']);
  });
});

/** The lines a text node's characters sit on, by their tops. */
function linesOf(element: Element): number {
  // A range yields one or more rectangles per line of text. Rounding the tops merges pieces of one
  // line that differ by a fraction: 10.2, 10.4 and 24.1 become 10 and 24, so two lines.
  const range = document.createRange();
  range.selectNodeContents(element);
  return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
}

/**
 * This measures where the text itself ends, as the element's box may be wider. Text without
 * rectangles would give -Infinity, so the caller skips rows whose title is empty.
 */
function textRight(element: Element): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return Math.max(...[...range.getClientRects()].map((rect) => rect.right));
}

describe('the device settings rows in Japanese and Korean', () => {
  // The translator is shared by the whole module, so without this the later suites would look for
  // English names such as Reinstall FW in another language.
  afterEach(async () => {
    await translator.changeLanguage('en-US');
  });

  it.each([
    ['ja-JP', 1280, 800],
    ['ja-JP', 1024, 700],
    ['ko-KR', 1280, 800],
  ])(
    '%s at %i × %i keeps each word whole and a gap between label and value',
    async (language, width, height) => {
      await page.viewport(width, height);
      // Sizes in rem follow the root font size, so it is set before rendering: 13px for the 1280
      // wide window and 9px for the 1024 one.
      document.documentElement.style.fontSize = width >= 1280 ? '13px' : '9px';
      await setUp(
        {
          ...base,
          name: 'Corvanest20',
          vibrationAvailable: true,
          vibrationWaveformIndex: 1,
          midiAvailable: true,
          flashDriveAvailable: true,
        },
        // The settings dialog is 70% of the window wide.
        0.7 * width,
        language,
      );
      const buttons = [...document.querySelectorAll('button')].filter(
        (button) => (button.textContent ?? '').trim() !== '',
      );
      // Without this check the loop below would pass on an empty page. The row count further down
      // serves the same purpose.
      expect(buttons.length).toBeGreaterThan(0);
      for (const button of buttons) {
        // The label sits on both sides so that a failure names the button that wrapped.
        expect({ label: button.textContent, lines: linesOf(button) }).toEqual({
          label: button.textContent,
          lines: 1,
        });
      }
      const rows = [...document.querySelectorAll('[data-qe-id="info_row"]')];
      expect(rows.length).toBeGreaterThan(3);
      for (const row of rows) {
        const [title, content] = [...row.children];
        // The gap runs from the end of the title's text to the left edge of the value's first
        // element, or of the value cell if it has none. A title ending at 200 with a value
        // starting at 212 leaves 12 and passes, while a start at 205 leaves 5 and fails.
        const first = content?.firstElementChild ?? content;
        if (!title?.textContent || !first) continue;
        const gap = first.getBoundingClientRect().left - textRight(title);
        expect({ title: title.textContent, gapAtLeast8px: gap >= 8 }).toEqual({
          title: title.textContent,
          gapAtLeast8px: true,
        });
      }
    },
  );
});

/** The main view's order: the dialog host's root after the page, the firmware dialog in the page. */
function MainViewLayers() {
  useClassicCssVariables();
  // The dialog is mounted only while this store flag is set, so a click in the settings reaches it
  // through the store.
  const firmwareOpen = useSelector(selectFirmwareUpdaterOpened);
  return (
    <>
      <ModalHost />
      {firmwareOpen && <FirmwareUpdateDialog />}
    </>
  );
}

/**
 * This only mounts the layers; the test opens the dialog itself by dispatching to the returned
 * store. The modal root is appended after the page container, so at equal stacking it paints above
 * the page.
 */
function openSettingsWindow() {
  const state = serviceStateData('chrome-work');
  state.connectedDevices = [
    { ...base, name: 'Corvanest20' } as (typeof state.connectedDevices)[number],
  ];
  const { store, bridge } = loadedPagesStore({ GetServiceState: () => state });
  const container = document.createElement('div');
  const modalRoot = document.createElement('div');
  modalRoot.id = modalRootId;
  document.body.append(container, modalRoot);
  render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <MainViewLayers />
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
    { container },
  );
  return { store };
}

describe('the settings window by keyboard', () => {
  // Testing Library removes the container it rendered into but not the modal root, which was added
  // by hand. A leftover one would leave two elements with the same id for the next test.
  afterEach(() => document.getElementById(modalRootId)?.remove());

  it('closes whole on Escape while a drop-down list of its page is open', async () => {
    const { store } = openSettingsWindow();
    act(() => void store.dispatch(openModal({ template: ModalTemplate.DeviceSettings })));
    const chooser = page.getByRole('combobox', { name: 'Device' }).element() as HTMLElement;
    chooser.focus();
    await userEvent.keyboard('{Enter}');
    // Escape has to arrive while the list is open, so the test waits for the list first.
    await expect.poll(() => document.querySelector('[role="listbox"]')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    // A single Escape must empty the list of visible dialogs, not just close the drop-down.
    await expect.poll(() => store.getState().modal.visibleModals).toEqual([]);
  });
});

describe('the firmware dialog opened from the device settings', () => {
  afterEach(() => document.getElementById(modalRootId)?.remove());

  it('is drawn above the settings dialog that opened it', async () => {
    const state = serviceStateData('chrome-work');
    state.connectedDevices = [
      { ...base, name: 'Corvanest20' } as (typeof state.connectedDevices)[number],
    ];
    const { store, bridge } = loadedPagesStore({ GetServiceState: () => state });
    const container = document.createElement('div');
    const modalRoot = document.createElement('div');
    modalRoot.id = modalRootId;
    document.body.append(container, modalRoot);
    render(
      <BridgeProvider bridge={bridge}>
        <Provider store={store}>
          <CorvanestThemeProvider variant={ThemeVariant.Default}>
            <MainViewLayers />
          </CorvanestThemeProvider>
        </Provider>
      </BridgeProvider>,
      { container },
    );
    // The reply is fed straight into the store, without a request. Its deviceMcuId matches the one
    // in base, and the forced version 2.4 equals the firmware the device already has, which makes
    // this a reinstall.
    act(() => {
      store.dispatch(
        messageReceived(
          replyTo(
            { id: 9100, name: 'IsFirmwareUpdateAvailable', parameters: { deviceMcuId: 'mcu-1' } },
            { deviceMcuId: 'mcu-1', forcedUpdate: { version: '2.4' } },
          ),
        ),
      );
      store.dispatch(openModal({ template: ModalTemplate.DeviceSettings }));
    });
    const reinstall = page.getByRole('button', { name: 'Reinstall FW' }).element() as HTMLElement;
    // A click from code goes straight to the button whatever lies over it, so stacking is tested
    // only by the check below.
    act(() => reinstall.click());
    await expect.poll(() => store.getState().device.firmwareUpdaterOpened).toBe(true);
    const firmware = document.querySelector<HTMLElement>('[data-qe-id="firmware_update_modal"]');
    expect(firmware).not.toBeNull();
    const box = firmware!.getBoundingClientRect();
    // The browser reports the topmost element at the centre of the firmware dialog. If the
    // settings dialog covered it, that element would lie outside the firmware dialog and the check
    // would fail, with the start of its markup as the message.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(firmware!.contains(top), top?.outerHTML.slice(0, 80)).toBe(true);
  });
});
