/*
 * Drives the sound editor inside the real editor host, with a store, the single action epics and a
 * scripted service bridge. Each test opens the panel on a stored value, acts as a user would, and
 * then compares the encoded action name in the store with the expected one. The platform must be
 * set before the panel opens, because it decides whether the output row is rendered and which file
 * types are offered.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { combineEpics } from 'redux-observable';
import { userEvent } from 'vitest/browser';
import type { OpenDialogResult } from '../../../../../ipc/corvanestApi';
import { sendMessage } from '../../../../../store/link/linkActions';
import { ServiceRequestName } from '../../../../../store/serviceCatalogue';
import { overridePlatform } from '../../../../../store/shared/platform';
import { activateEditor } from '../../../../actions/state/editorPanelActions';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
} from '../../../../actions/state/editorDescriptor';
import { renderPanel } from '../../../../actions/views/testing/panelHarness';
import { MacroItemType } from '../../../../../store/declarations/macroItemType';
import { singleActionEditorEpics } from '../../../state/singleActionEditorEpics';
import { selectSingleActionValue } from '../../../state/singleActionEditorSlice';
import { ActionEditorHost } from '../../frame/ActionEditorHost';

/**
 * Builds a full stored name from its query part, which holds the path, the volume and, when one
 * was picked, the device. Values in the query are percent-encoded, so /a.wav is written %2Fa.wav.
 */
const sound = (query: string) =>
  `$@Generic___Corvanest.GenericPlugin.PlaySoundDynamicAction___${query}`;

/**
 * The service's own shape: value is what ends up as outputDeviceId in the stored name, and
 * displayName is what the rows show.
 */
const devices = [
  { value: 'speakers', displayName: 'Main speakers' },
  { value: 'headset', displayName: 'USB headset' },
];

/**
 * Opens the panel on a new single action of the sound type. Without an argument the item is empty,
 * so the fields start from their defaults.
 */
function openSound(stored = '') {
  const harness = renderPanel(
    <ActionEditorHost />,
    undefined,
    combineEpics(...singleActionEditorEpics),
  );
  // The void drops what dispatch returns, so act gets a synchronous callback with no result to
  // wait for.
  act(
    () =>
      void harness.store.dispatch(
        activateEditor({
          type: EditorMode.Create,
          actionType: EditorKind.Single,
          customActionType: MacroItemType.Sound,
          actions: [stored],
          temporaryId: 'tmp-sound',
          parentNodeId: '',
          parentName: '',
          origin: actionPanelOrigin,
          defaultName: '',
        }),
      ),
  );
  // Reads the store and not the fields, so a test can tell what was stored from what is merely
  // shown.
  const value = () => selectSingleActionValue(harness.store.getState());
  /** Answers the output list request, when one went out. */
  const answerDevices = () => {
    const request = harness.dispatched
      .filter(sendMessage.match)
      .find((action) => action.payload.name === ServiceRequestName.GetProfileActionList);
    // Fails here with a clear message; otherwise a test would only time out later, waiting for
    // device names.
    if (!request) throw new Error('no device list request');
    expect(request.payload.parameters).toEqual({
      actionName: '$@Generic___Corvanest.GenericPlugin.PlaySoundDynamicAction',
    });
    // The reply repeats the id of the request, which ties the answer to the call that is waiting
    // for it.
    act(() =>
      harness.bridge.host.message({
        id: request.payload.id,
        name: ServiceRequestName.GetProfileActionList,
        data: devices,
      }),
    );
  };
  return { ...harness, value, answerDevices };
}

const pathField = () =>
  screen.getByPlaceholderText<HTMLInputElement>('Paste path here or add via browse');
const volumeBox = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Volume' });

// Both the platform override and the window API outlive a single render, so they are cleared to
// keep one test from changing the next.
afterEach(() => {
  overridePlatform(undefined);
  delete window.corvanestApi;
});

describe('the sound editor', () => {
  it('stores nothing until a path comes, then the path encoded with the volume', async () => {
    overridePlatform('win32');
    const { value } = openSound();
    await screen.findByText('Volume');
    expect(pathField().value).toBe('');
    expect(volumeBox().value).toBe('100');
    // Nothing can be stored here for two reasons: the volume already stands at its upper limit,
    // and there is no path yet.
    await userEvent.click(screen.getByRole('button', { name: 'Volume up' }));
    expect(value()).toBe('');
    await userEvent.fill(pathField(), 'C:\\My Sounds\\bell.wav');
    expect(value()).toBe(sound('?filePath=C%3A%5CMy%20Sounds%5Cbell.wav&volume=100'));
    // An emptied path keeps the value stored last.
    await userEvent.clear(pathField());
    expect(value()).toBe(sound('?filePath=C%3A%5CMy%20Sounds%5Cbell.wav&volume=100'));
  });

  it('keeps the volume within 0 and 100 and rejects what is not a volume', async () => {
    overridePlatform('win32');
    // Starts at the lower limit, so the first click down must change nothing and the click up
    // after it must give exactly 1.
    const { value } = openSound(sound('?filePath=%2Fa.wav&volume=0'));
    await screen.findByText('Volume');
    expect(volumeBox().value).toBe('0');
    await userEvent.click(screen.getByRole('button', { name: 'Volume down' }));
    expect(value()).toBe(sound('?filePath=%2Fa.wav&volume=0'));
    await userEvent.click(screen.getByRole('button', { name: 'Volume up' }));
    expect(value()).toBe(sound('?filePath=%2Fa.wav&volume=1'));
    await userEvent.fill(volumeBox(), '100');
    expect(value()).toBe(sound('?filePath=%2Fa.wav&volume=100'));
    await userEvent.click(screen.getByRole('button', { name: 'Volume up' }));
    expect(value()).toBe(sound('?filePath=%2Fa.wav&volume=100'));
    // One entry is a number out of range and the other is no number at all. Both must leave the
    // box and the store at 100.
    for (const rejected of ['150', 'x']) {
      await userEvent.fill(volumeBox(), rejected);
      expect(volumeBox().value).toBe('100');
    }
    expect(value()).toBe(sound('?filePath=%2Fa.wav&volume=100'));
  });

  it('reads a stored path holding "___" whole and reports nothing on opening', async () => {
    overridePlatform('linux');
    // The path holds the same three underscores that separate the parts of an action name, so
    // cutting the name at each of them would lose the end of the path.
    const stored = sound('?filePath=%2Fsounds%2Fa___b.wav&volume=40');
    const { value } = openSound(stored);
    await screen.findByText('Volume');
    expect(pathField().value).toBe('/sounds/a___b.wav');
    expect(volumeBox().value).toBe('40');
    expect(value()).toBe(stored);
    // Save stays disabled because opening the action reported no change.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('offers the sound files of the system in the dialog, from the sounds folder', async () => {
    overridePlatform('linux');
    const { value, bridge } = openSound();
    // One answer is scripted, and shift removes it when used, so a second dialog would throw
    // instead of passing unnoticed.
    const answers: OpenDialogResult[] = [{ canceled: false, filePaths: ['/home/u/ding.wav'] }];
    const openDialog = vi.fn(async () => {
      const answer = answers.shift();
      if (!answer) throw new Error('an unscripted dialog');
      return answer;
    });
    // Copies the bridge and replaces openDialog alone, so the other calls keep working. It has to
    // be in place before Browse is clicked.
    window.corvanestApi = { ...bridge, invoke: { ...bridge.invoke, openDialog } };
    await userEvent.click(await screen.findByRole('button', { name: 'Browse' }));
    // The dialog answers through a promise, so the stored value changes some time after the click.
    await waitFor(() => expect(value()).toBe(sound('?filePath=%2Fhome%2Fu%2Fding.wav&volume=100')));
    expect(openDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        filters: [
          { name: 'Sound files', extensions: ['wav'] },
          { name: 'All files', extensions: ['*'] },
        ],
      }),
    );
  });

  it.each(['darwin', 'linux'] as const)(
    'shows no output row on %s and asks for no devices',
    async (platform) => {
      overridePlatform(platform);
      const { dispatched } = openSound();
      await screen.findByText('Volume');
      expect(screen.queryByText('Output')).toBeNull();
      // The dropdown is what asks for the devices, so a platform that does not render it must send
      // no such request.
      expect(
        dispatched
          .filter(sendMessage.match)
          .filter((action) => action.payload.name === ServiceRequestName.GetProfileActionList),
      ).toEqual([]);
    },
  );

  it('on Windows tells a stored device that is gone, and stores a picked one', async () => {
    overridePlatform('win32');
    // The stored device, dock, is not among the two that the service will list.
    const { value, answerDevices } = openSound(
      sound('?filePath=%2Fa.wav&volume=50&outputDeviceId=dock'),
    );
    await screen.findByText('Output');
    answerDevices();
    // The name in brackets is that of the first listed device, not of the stored one.
    expect(await screen.findByText('Device not found (Main speakers)')).toBeVisible();
    await userEvent.click(screen.getByText('Device not found (Main speakers)'));
    // The open list shows plain names.
    expect((await screen.findAllByRole('option')).map((row) => row.textContent)).toEqual([
      'Main speakers',
      'USB headset',
    ]);
    await userEvent.click(screen.getByRole('option', { name: 'USB headset' }));
    // Picking a device replaces only the device id; the path and the volume are carried over.
    expect(value()).toBe(sound('?filePath=%2Fa.wav&volume=50&outputDeviceId=headset'));
    expect(screen.getByText('USB headset')).toBeVisible();
  });
});
