/*
 * These tests cover the firmware dialog at two levels. The modal is first drawn from props alone,
 * to check its buttons, texts and progress bar in each state and its sentences in three languages.
 * The connected dialog is then drawn over a store with two consoles of the same type, and service
 * replies and events are dispatched as messages to drive it. Those last tests check that the
 * dialog stays with the right console from the offer to Done.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { translator } from '../../../i18n/translator';
import { setFirmwareUdpateOpen } from '../../../store/declarations/deviceDeclarations';
import { messageReceived } from '../../../store/link/linkActions';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { answeredWithNothing, event, replyTo } from '../../../store/testing/serviceDouble';
import { serviceStateData } from '../../../store/testing/startUpFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { setFirmwareUpdateTarget, type FirmwareUpdateCompleted } from '../state/deviceSlice';
import { firmwareInstructionsAddress } from '../state/firmwareSettings';
import { FirmwareUpdateDialog, FirmwareUpdateModal } from './FirmwareUpdateModal';

/**
 * The model name doubles as the anchor by which the modal tests find the dialog's body.
 */
const data = {
  deviceModel: 'Corvanest Beacon',
  deviceMcuId: 'mcu-1',
  currentVersion: '2.4',
  newVersion: '2.5',
  releaseInfo: '',
};

/**
 * A name given as a string must match in full, so "Update" does not find "Updated", and a missing
 * button throws. Each use therefore checks the label as well as the state.
 */
const buttonState = (name: string) =>
  (screen.getByRole('button', { name }) as HTMLButtonElement).disabled ? 'disabled' : 'enabled';

describe('FirmwareUpdateModal', () => {
  // [state, progress, outcome, status, install label, install, Done, Cancel, texts shown]
  it.each<
    [
      string,
      number,
      FirmwareUpdateCompleted | null,
      string,
      string,
      string,
      string,
      string,
      string[],
    ]
  >([
    ['ready', 0, null, '', 'Update', 'enabled', 'disabled', 'enabled', []],
    [
      'started',
      0,
      null,
      'Firmware update started.',
      'Update',
      'enabled',
      'disabled',
      'enabled',
      ['(Firmware update started.)'],
    ],
    [
      'installing',
      40,
      null,
      'Writing',
      'Update',
      'disabled',
      'disabled',
      'disabled',
      ['Do not disconnect device!', '(Writing)'],
    ],
    [
      'at 100 before the outcome',
      100,
      null,
      'Restarting',
      'Update',
      'disabled',
      'disabled',
      'disabled',
      ['(Restarting)'],
    ],
    [
      'failed',
      0,
      { success: false, errorMessage: 'lost' },
      'Writing',
      'Update',
      'enabled',
      'disabled',
      'enabled',
      ['Firmware version has been reverted back to original.', '(Writing)'],
    ],
    [
      'succeeded',
      100,
      { success: true, errorMessage: '' },
      'Restarting',
      'Updated',
      'disabled',
      'enabled',
      'disabled',
      ['Update successful!'],
    ],
  ])(
    '%s: install "%s"',
    (_state, progress, outcome, status, label, install, done, cancel, texts) => {
      // canInstall is on in every row, so a disabled install button comes from the progress or the
      // outcome.
      render(
        <FirmwareUpdateModal
          data={data}
          fwUpgradeProgress={progress}
          firmwareUpdateCompleted={outcome}
          fwStatusMessage={status}
          canInstall
          onClickInstall={() => undefined}
          onClickDone={() => undefined}
          onClickCancel={() => undefined}
          onOpenInstructions={() => undefined}
        />,
      );
      // The three states are compared as one list, so a failure shows them all together.
      expect([buttonState(label), buttonState('Done'), buttonState('Cancel')]).toEqual([
        install,
        done,
        cancel,
      ]);
      // The texts are read from the element around the model name, so they have to be drawn
      // somewhere within that same parent.
      const body = screen.getByText('Corvanest Beacon').parentElement!.textContent!;
      for (const text of texts) expect(body).toContain(text);
      const warned = body.includes('Do not disconnect device!');
      // Both bounds are exclusive: 40 warns, while 0 and 100 do not. At 100 without an outcome the
      // warning is gone although the buttons stay disabled.
      expect(warned).toBe(progress > 0 && progress < 100);
      // Success counts as 100 whatever the progress says; otherwise the bar shows the progress
      // itself, so the installing row expects "40".
      expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(
        String(outcome?.success ? 100 : progress),
      );
      // The status "Restarting" is shown at 100 while the outcome is open and must vanish once the
      // update has succeeded.
      if (outcome?.success) expect(body).not.toContain(`(${status})`);
      // Comparing with false keeps a missing outcome apart from a failed one: null gives undefined
      // here, so no failure text is expected.
      expect(body.includes('Update failed.')).toBe(outcome?.success === false);
    },
  );
});

describe('FirmwareUpdateModal in each language', () => {
  afterEach(async () => {
    await act(async () => {
      // The translator is shared by the whole module, and later tests find buttons by their
      // English names. Leaving another language set would break them.
      await translator.changeLanguage('en-US');
    });
  });

  // [language, version line, failure line, instructions line]
  it.each([
    [
      'en-US',
      'Current Version: 2.4',
      'Update failed. Make sure no VPN connections are active. Firmware version has been reverted back to original.',
      'If the device fails to boot up follow the instructions (Click here)',
    ],
    [
      'fr-FR',
      'Version actuelle\u202f: 2.4',
      'Échec de la mise à jour. Vérifiez qu’aucune connexion VPN n’est active. La version d’origine du micrologiciel a été restaurée.',
      'Si l’appareil ne redémarre pas, suivez les instructions (Cliquez ici)',
    ],
    [
      'ja-JP',
      '現在のバージョン：2.4',
      'アップデートに失敗しました。VPN接続が有効になっていないことを確認してください。ファームウェアは元のバージョンに戻されました。',
      'デバイスが起動しない場合は、手順に従ってください（ここをクリック）',
    ],
  ])(
    '%s joins the version, the failure and the instructions as it writes them',
    async (language, version, failure, instructions) => {
      // The language is set before the first render, so the modal is drawn in it from the start.
      await act(async () => {
        await translator.changeLanguage(language);
      });
      const { rerender } = render(
        <FirmwareUpdateModal
          data={data}
          fwUpgradeProgress={0}
          firmwareUpdateCompleted={{ success: false, errorMessage: 'lost' }}
          fwStatusMessage=""
          canInstall
          onClickInstall={() => undefined}
          onClickDone={() => undefined}
          onClickCancel={() => undefined}
          onOpenInstructions={() => undefined}
        />,
      );
      // A function, because the paragraphs have to be read again after the rerender below.
      const lines = () =>
        [...screen.getByText('Corvanest Beacon').parentElement!.querySelectorAll('p')].map(
          (line) => line.textContent,
        );
      // The version only has to occur within a paragraph, while the failure below must be a
      // paragraph's whole text, including the spaces and punctuation between its sentences.
      expect(lines()).toContainEqual(expect.stringContaining(version));
      expect(lines()).toContain(failure);
      // The same modal goes from failed to succeeded, the state in which the instructions are
      // checked.
      rerender(
        <FirmwareUpdateModal
          data={data}
          fwUpgradeProgress={100}
          firmwareUpdateCompleted={{ success: true, errorMessage: '' }}
          fwStatusMessage=""
          canInstall
          onClickInstall={() => undefined}
          onClickDone={() => undefined}
          onClickCancel={() => undefined}
          onOpenInstructions={() => undefined}
        />,
      );
      expect(lines()).toContain(instructions);
      // The pattern keeps what stands between the brackets, ASCII or full-width, so the English
      // line gives "Click here". Only those words may be the link, not the sentence around them.
      expect(screen.getByRole('link').textContent).toBe(
        instructions.replace(/^.*[(（](.*)[)）]$/, '$1'),
      );
    },
  );
});

/** Two Beacons connected; only the first is asked about firmware, as the device list does. */
function setUp() {
  const state = serviceStateData('chrome-work');
  // Both consoles share one name and differ in their ids, so a lookup by type would find the first
  // even when the second is meant. The index gives the display names "Beacon 1" and "Beacon 2", by
  // which the tests tell them apart.
  state.connectedDevices = [
    { deviceId: 'dev-1', name: 'Corvanest15', mcuId: 'mcu-1' },
    { deviceId: 'dev-2', name: 'Corvanest15', mcuId: 'mcu-2' },
  ].map((device, index) => ({
    ...device,
    displayName: `Beacon ${index + 1}`,
    firmwareVersion: '2.4',
  }));
  const { store, bridge, service } = loadedPagesStore(
    // A Beacon's workspace is reset on the console as soon as its type is known.
    { GetServiceState: () => state, ...answeredWithNothing('ResetWorkspace') },
    'Corvanest15',
  );
  // Feeds the store a firmware answer for one console without waiting for a request. The console's
  // id is put into both the request and the answer, and act lets the dialog redraw before the test
  // goes on.
  const answerFirmware = (mcuId: string, answer: object) =>
    act(() => {
      store.dispatch(
        messageReceived(
          replyTo(
            { id: 9000, name: 'IsFirmwareUpdateAvailable', parameters: { deviceMcuId: mcuId } },
            { deviceMcuId: mcuId, ...answer },
          ),
        ),
      );
    });
  const opened: string[] = [];
  // Only openExternal is replaced, so addresses are collected instead of opened. The other
  // functions are those of the original bridge, whose list of sent messages the tests read.
  const bridgeWithLinks = {
    ...bridge,
    send: { ...bridge.send, openExternal: (address: string) => opened.push(address) },
  };
  render(
    <BridgeProvider bridge={bridgeWithLinks}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <FirmwareUpdateDialog />
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  return { store, bridge, service, answerFirmware, opened };
}

describe('FirmwareUpdateDialog', () => {
  it('draws and installs for the console it was opened for, not the first of its type', () => {
    const { store, bridge, answerFirmware } = setUp();
    // The target is set before the dialog opens, so it never opens without knowing its console.
    act(() => {
      store.dispatch(setFirmwareUpdateTarget('mcu-2'));
      store.dispatch(setFirmwareUdpateOpen(true));
    });
    // Nothing is known about the second console yet: Update waits.
    expect(buttonState('Update')).toBe('disabled');
    // An offer for the other console must change nothing: the dialog still shows "Beacon 2" and
    // Update stays disabled.
    answerFirmware('mcu-1', { availableUpdate: { version: '9.9', releaseInfo: '' } });
    expect(screen.getByText('Beacon 2')).toBeTruthy();
    expect(buttonState('Update')).toBe('disabled');
    // A forced update is offered although its version, 2.4, equals the installed one, so the
    // button must not depend on the version being newer.
    answerFirmware('mcu-2', { forcedUpdate: { version: '2.4', releaseInfo: '' } });
    expect(document.querySelector('[data-qe-id="fw_new_version"]')?.textContent).toBe('2.4');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(bridge.sent.at(-1)).toMatchObject({
      name: 'StartFirmwareUpdate',
      parameters: { deviceMcuId: 'mcu-2' },
    });
  });

  it('keeps an offered console through an install, a new device list and its outcome', () => {
    const { store, bridge, answerFirmware, opened } = setUp();
    // The test does not open the dialog itself: the offer for the first console is enough to bring
    // it up.
    answerFirmware('mcu-1', { availableUpdate: { version: '2.5', releaseInfo: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // The sent request is kept because the reply below is built from it.
    const start = bridge.sent.at(-1)!;
    expect(start).toMatchObject({ parameters: { deviceMcuId: 'mcu-1' } });
    // The target moves to the second console after the install was accepted and before progress
    // arrives. The dialog must stay with "Beacon 1" and its version 2.5.
    act(() => {
      store.dispatch(messageReceived(replyTo(start, null)));
      store.dispatch(setFirmwareUpdateTarget('mcu-2'));
      store.dispatch(
        messageReceived(
          event('FirmwareUpdateProgress', { percentCompleted: 50, statusMessage: 'w' }),
        ),
      );
    });
    expect(screen.getByText('Beacon 1')).toBeTruthy();
    expect(document.querySelector('[data-qe-id="fw_new_version"]')?.textContent).toBe('2.5');
    // Success brings up the instructions link and enables Done, and both are used next.
    act(() => {
      store.dispatch(messageReceived(event('FirmwareUpdateCompleted', { success: true })));
    });
    fireEvent.click(screen.getByRole('link', { name: 'Click here' }));
    expect(opened).toEqual([firmwareInstructionsAddress]);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Done must clear the open flag, the target and the progress, which stood at 50, so nothing of
    // this install is left for the next one.
    expect(store.getState().device).toMatchObject({
      firmwareUpdaterOpened: false,
      firmwareUpdateTarget: '',
      fwPercentCompleted: 0,
    });
  });
});
