/*
 * Runs the settings window and the about dialog in a real browser, for what depends on real
 * layout, focus, computed colours and animation timing. The setup mounts the modal host over a
 * mocked service and opens one dialog by its template. The mocked service keeps its state in one
 * object that a request can change, and answers wait until a test releases them. That lets a test
 * look at a switch between a click, its confirmation and the refreshed state.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { page, userEvent } from 'vitest/browser';
import '../../../i18n/translator';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { selectVisibleModals } from '../../../store/modal/modalSlice';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { serviceStateData } from '../../../store/testing/startUpFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { useClassicCssVariables } from '../../../ui/classic/useClassicCssVariables';
import { ModalHost, modalRootId } from '../../../views/hosts/ModalHost';
import { contrastOf } from '../../../test/contrast';

/**
 * A hook needs a component to run in; this one applies the classic style variables beside the
 * host, so computed colours have values to resolve to.
 */
function ClassicModalHost() {
  useClassicCssVariables();
  return <ModalHost />;
}

function setUp(template: string) {
  // The root is in the document before the render, under the id that ModalHost's module exports.
  // It lies outside the container of the render, so the afterEach below removes it by hand.
  const root = document.createElement('div');
  root.id = modalRootId;
  document.body.append(root);
  // Shared by the request handlers below: what one writes here, the next GetServiceState reports.
  const state: Record<string, unknown> = serviceStateData('chrome-work');
  Object.assign(state, {
    overlaySettings: { isEnabled: false },
    softwareVersion: '6.2.0.1187',
    softwareVersionString: '6.2.0 (1187)',
    softwareCopyright: '© Corvanest',
    softwareUpdateInfo: null,
  });
  state.connectedDevices = [
    {
      deviceId: 'dev-1',
      name: 'Corvanest20',
      mcuId: 'mcu-1',
      displayName: 'Harbor A',
      backlightAvailable: true,
      backlightLevel: 2,
      // One switch on and one off, so both of their colours are on the page.
      flashDriveAvailable: true,
      flashDriveEnabled: true,
      midiAvailable: true,
      midiEnabled: false,
    },
  ];
  const { store, bridge, service } = loadedPagesStore({
    // Each answer is a copy. Handing out the object itself would let a later change here show up
    // in state the store already holds.
    GetServiceState: () => structuredClone(state),
    // Takes over the requested settings, so the refresh after the confirmation reports the switch
    // as on.
    SetOverlaySettings: (request) => {
      state.overlaySettings = request.data as { isEnabled: boolean };
      return null;
    },
    EnableTelemetry: () => null,
  });
  render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <ClassicModalHost />
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  act(() => {
    store.dispatch(openModal({ template }));
  });
  // Reads the store on each call; an empty list means that no modal is visible any more.
  const templates = () => selectVisibleModals(store.getState()).map((entry) => entry.template);
  return { store, bridge, service, templates };
}

// The window is 70rem wide, centred: a narrow viewport would cut off its left side.
beforeEach(() => page.viewport(1600, 900));
afterEach(() => document.getElementById(modalRootId)?.remove());

const checked = (id: string) => (document.getElementById(id) as HTMLInputElement).checked;
/**
 * Returns the parent of the input, which is the part a user clicks and the part that carries the
 * focus outline and the background colour.
 */
const flipSwitch = (id: string) => document.getElementById(id)!.parentElement!;

describe('the settings window in a real browser', () => {
  it('closes with Escape while a drop-down of the device page is open', async () => {
    const { templates } = setUp(ModalTemplate.DeviceSettings);
    await userEvent.click(document.getElementById('DropDownMenu')!);
    // The name stands in the closed menu already, so more than one match shows that the list has
    // opened. Escape pressed earlier would not test the open state.
    await expect.poll(() => screen.queryAllByText('Harbor A').length).toBeGreaterThan(1);
    await userEvent.keyboard('{Escape}');
    expect(templates()).toEqual([]);
    expect(document.querySelector('[data-qe-id="settings_window"]')).toBeNull();
  });

  it('fits every row of the device page in its panel, the backlight slider too', async () => {
    setUp(ModalTemplate.DeviceSettings);
    // The page's content can arrive after the first render, so the rows are measured once the
    // slider is there.
    await expect
      .poll(() => document.querySelector('[data-qe-id="backlight_slider"]'))
      .not.toBeNull();
    const rows = [...document.querySelectorAll<HTMLElement>('[data-qe-id="info_row"]')];
    // Without this count, an empty list of rows would let the loop below pass without checking
    // anything.
    expect(rows.length).toBeGreaterThan(2);
    // scrollWidth exceeds clientWidth when content overflows. Both are rounded to whole pixels, so
    // a difference of one is allowed.
    for (const row of rows) expect(row.scrollWidth).toBeLessThanOrEqual(row.clientWidth + 1);
  });

  it('keeps the switches at their stored values until the service confirms', async () => {
    const { bridge, service } = setUp(ModalTemplate.DeviceSettings);
    await userEvent.click(screen.getByText('GENERAL'));
    await userEvent.click(flipSwitch('overlay-switch'));
    // The overlay request carries its value in data, with no parameters; the telemetry request
    // further down uses parameters instead.
    expect(bridge.sent.at(-1)).toMatchObject({
      name: 'SetOverlaySettings',
      data: { isEnabled: true },
    });
    expect(bridge.sent.at(-1)?.parameters).toBeUndefined();
    // Answers one request only, the change itself. The GetServiceState that follows it stays
    // pending, which makes the moment between confirmation and refresh observable.
    act(() => void service.answerAll(1));
    // Confirmed, but the switch follows the refreshed service state only.
    expect(bridge.sent.at(-1)?.name).toBe('GetServiceState');
    expect(checked('overlay-switch')).toBe(false);
    // Releases the pending refresh, whose answer now holds isEnabled true.
    act(() => void service.answerAll());
    expect(checked('overlay-switch')).toBe(true);

    await userEvent.click(screen.getByText('ANALYTICS'));
    await userEvent.click(flipSwitch('analytics-switch'));
    expect(bridge.sent.at(-1)).toMatchObject({
      name: 'EnableTelemetry',
      parameters: { enable: true },
    });
    // Still off: the click alone does not move this switch either.
    expect(checked('analytics-switch')).toBe(false);
    act(() => void service.answerAll());
    expect(checked('analytics-switch')).toBe(true);
  });
});

describe('the settings window as the keyboard and the eye see it', () => {
  it('rings a switch reached by Tab, and no other control looks focused meanwhile', async () => {
    setUp(ModalTemplate.DeviceSettings);
    await userEvent.click(screen.getByText('GENERAL'));
    const input = document.getElementById('overlay-switch')!;
    input.focus();
    // Focus set by script after a mouse click need not count as keyboard focus for the browser.
    // Tabbing away and back with Shift+Tab makes the switch focused by keyboard, which is when the
    // ring is expected.
    await userEvent.keyboard('{Tab}{Shift>}{Tab}{/Shift}');
    expect(input).toHaveFocus();
    const slider = getComputedStyle(flipSwitch('overlay-switch'));
    // White, apart from the purple every classic button is bordered in.
    expect([slider.outlineStyle, slider.outlineColor]).toEqual(['solid', 'rgb(255, 255, 255)']);
    const done = getComputedStyle(screen.getByRole('button', { name: 'Done' }));
    expect(done.outlineStyle).toBe('none');
    expect(done.borderTopColor).not.toBe(slider.outlineColor);
  });

  it('keeps the words of its switches at 4.5:1 at least, on and off', async () => {
    setUp(ModalTemplate.DeviceSettings);
    await expect
      .poll(() => document.querySelectorAll('[data-qe-id="switch_toggle_autoid"]').length)
      .toBeGreaterThan(0);
    const states = [...document.querySelectorAll('[data-qe-id="switch_toggle_autoid"]')].map(
      (element) => element.getAttribute('aria-checked'),
    );
    // The flash drive switch is on and the MIDI switch off in the mocked device. Checking this
    // first makes sure that the ratios below cover both colours.
    expect(states).toEqual(['true', 'false']);
    // The words sit on the switch's own solid colour, beside its knob.
    const ratios = [
      ...document.querySelectorAll<HTMLElement>('[data-qe-id="switch_toggle_autoid"]'),
    ].map((element) =>
      contrastOf(
        getComputedStyle(element.querySelector('span')!).color,
        getComputedStyle(element).backgroundColor,
      ),
    );
    for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the about dialog in a real browser', () => {
  it('fades "Copied!" once from the first copy and drops it 1200 ms after the last', async () => {
    // Stands in for the real clipboard, so the test needs no clipboard permission and can read
    // what was copied.
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined);
    setUp(ModalTemplate.About);
    expect(document.querySelector('[data-qe-id="about_software_version"]')?.textContent).toBe(
      '6.2.0.1187',
    );
    const copyButton = screen.getByRole('button', { name: 'Copy version' });
    await userEvent.click(copyButton);
    // The dialog shows softwareVersion but copies softwareVersionString, hence the two different
    // texts.
    expect(writeText).toHaveBeenLastCalledWith('6.2.0 (1187)');
    const note = document.querySelector<HTMLElement>('[data-qe-id="about_copied"]')!;
    const [fade] = note.getAnimations();
    expect(fade?.effect?.getComputedTiming().duration).toBe(1200);
    // Whole inside the dialog and right of the button, and fully shown for its first half.
    const dialog = document.querySelector('[role="dialog"]')!.getBoundingClientRect();
    const box = note.getBoundingClientRect();
    expect(box.left).toBeGreaterThanOrEqual(copyButton.getBoundingClientRect().right);
    expect(box.right).toBeLessThanOrEqual(dialog.right);
    // A box narrower than its scrollWidth would cut off part of the word.
    expect(box.width).toBeGreaterThanOrEqual(note.scrollWidth);
    // Opacity is still 1 at offset 0.5, so the note stays fully visible for the first 600 of its
    // 1200 ms.
    const held = (fade?.effect as KeyframeEffect)
      .getKeyframes()
      .find((frame) => frame.offset === 0.5);
    expect(held?.opacity).toBe('1');
    // Copy again a little into the fade, in one task, so a busy machine cannot let the first
    // flag run out in between.
    await new Promise<void>((resolve) => {
      // currentTime is null until the animation has a time, and Number turns that into 0, so the
      // loop waits for the next frame.
      const tick = () =>
        Number(fade?.currentTime) >= 300 ? resolve() : requestAnimationFrame(tick);
      tick();
    });
    // Kept for the comparison after the second copy; a restarted animation would have a different
    // start time.
    const startedAt = fade?.startTime;
    // A direct click inside act completes at once, while a simulated user click would let time
    // pass before the note is checked.
    act(() => copyButton.click());
    const secondCopy = performance.now();
    expect(writeText).toHaveBeenCalledTimes(2);
    // The same note with the same fade, not started again.
    expect(document.querySelector('[data-qe-id="about_copied"]')).toBe(note);
    expect(note.getAnimations()[0]).toBe(fade);
    expect(fade?.startTime).toBe(startedAt);
    // The fade ends 1200 ms after the first copy, but the note's own time counts from the second.
    // With a second copy at about 300 ms, the note is transparent from 1200 and leaves the
    // document at about 1500.
    await fade?.finished;
    expect(getComputedStyle(note).opacity).toBe('0');
    await expect.poll(() => document.querySelector('[data-qe-id="about_copied"]')).toBeNull();
    // The 50 ms below 1200 allow for the clock being read just after the click, when the note's
    // time is already running.
    expect(performance.now() - secondCopy).toBeGreaterThanOrEqual(1150);
  });
});
