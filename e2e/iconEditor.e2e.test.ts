// The icon editor's state and exchanges in the real page against the stand-in. Its screens do
// not exist yet, so the test drives the page's store as the screens will: opening the editor,
// an edit, its undo, the save once the action is saved, and a removal with its undo.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { seededActionNames } from '../standins/service/seed/plugins';
import { seededCopyIcon, seededPasteCanvas } from '../standins/service/seed/profiles';
import { FrameClient } from '../standins/service/test/frameClient';
import { root, startServedApplication, type ServedApplication } from './hostHarness';
import { defaultScope as scope } from './editorSession';
import { consoleShows, dispatchToPage, eventually, readStoreState } from './pageStore';

const RESULTS = join(root, 'test-results');
const S = 'single_state';
const copy = seededActionNames.copy;
const paste = seededActionNames.paste;

/**
 * The part of the page's store this test looks at. The maps inside iconEditor are keyed by state
 * name, while icons90 is keyed by action name.
 */
interface PageIcons {
  editor: {
    action: { name: string };
    receivedIconEditorData: boolean;
    iconEditor: {
      actionIconData: Record<string, { backgroundColor?: number } | null>;
      serializedCanvas: Record<string, unknown>;
      previewIcons: Record<string, string>;
    };
  } | null;
  icons90: Record<string, string>;
  localPast: string[];
  historyPast: number;
  busy: boolean;
}

/**
 * Takes a fresh snapshot on each call, so it can be polled by eventually. A snapshot already taken
 * does not follow later changes, which is why the test keeps several side by side.
 */
async function readIcons(page: Page): Promise<PageIcons> {
  const state = await readStoreState<{
    actionDetailsEditor: { editor: PageIcons['editor'] };
    icon: { icons90: Record<string, string> };
    localHistory: { localPast: string[] };
    history: { past: unknown[]; changeInProgress: boolean };
  }>(page);
  return {
    editor: state.actionDetailsEditor.editor,
    icons90: state.icon.icons90,
    localPast: state.localHistory.localPast,
    historyPast: state.history.past.length,
    busy: state.history.changeInProgress,
  };
}

/** The colour of one pixel of an image the page holds, as the page itself decodes it. */
function pixelOf(page: Page, source: string, x: number, y: number): Promise<number[]> {
  // Accepts either a full data address or bare base64, which is taken to be a PNG.
  return page.evaluate(
    async ({ source, x, y }) => {
      const image = new Image();
      image.src = source.startsWith('data:') ? source : `data:image/png;base64,${source}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      // The canvas gets the image's natural size, so x and y count the image's own pixels and
      // nothing is scaled or blended.
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Drops the alpha value and keeps red, green and blue.
      return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    },
    { source, x, y },
  );
}

describe('the icon editor against the service', () => {
  let running: ServedApplication | undefined;
  let client: FrameClient | undefined;
  afterAll(async () => {
    client?.close();
    await running?.app.stop();
  });

  // Relies on running being set, so it and the helpers built on it may only be called once the
  // application has started.
  const dispatch = (type: string, payload?: unknown) => dispatchToPage(running!.app, type, payload);
  const open = (name: string) =>
    dispatch('modal/openModal', {
      template: 'SingleStateActionDetailsEditor',
      data: { action: { name, displayName: name } },
    });
  const close = () => dispatch('modal/closeModal', 'SingleStateActionDetailsEditor');
  /** The editor of that action has what the service holds for it. */
  const loaded = (name: string) => (icons: PageIcons) =>
    icons.editor?.action.name === name && icons.editor.receivedIconEditorData;
  // Asks the service itself and not the page, so the test can tell that both hold the same image.
  // An action without an image gives an empty string.
  const storedImage = async () => {
    const reply = await client!.request('GetProfileActionImages', {
      parameters: { ...scope, imageSize: 'Width90' },
      data: [copy],
    });
    return (reply.data as Record<string, string>)[copy] ?? '';
  };

  it('loads, previews, undoes, saves to the console, removes and restores an icon', async () => {
    running = await startServedApplication();
    const { page } = running;
    await page.setViewportSize({ width: 1600, height: 900 });
    client = await FrameClient.connect(running.app.socketPath);
    // Keeps the image from before any edit; the save is later recognised by the icon differing
    // from it.
    const seededImage = await eventually(
      () => readIcons(page),
      (icons) => Boolean(icons.icons90[copy]),
    );

    // The stored model of a touch button's action, and the older canvas of another action.
    open(copy);
    await eventually(
      () => readIcons(page),
      (icons) =>
        icons.editor?.receivedIconEditorData === true &&
        icons.editor.iconEditor.actionIconData[S]?.backgroundColor ===
          seededCopyIcon.backgroundColor,
    );
    close();
    open(paste);
    // The action's name is checked along with the received flag, since the editor may still hold
    // the data of the action opened before.
    const fallback = await eventually(() => readIcons(page), loaded(paste));
    expect(fallback.editor?.iconEditor.serializedCanvas).toEqual({ [S]: seededPasteCanvas });
    // This action has only the older canvas, so no icon model may appear beside it.
    expect(fallback.editor?.iconEditor.actionIconData).toEqual({});
    close();

    // Two background changes bring two previews; undo shows the first again.
    open(copy);
    await eventually(() => readIcons(page), loaded(copy));
    dispatch('actionDetailsEditor/setBackgroundColor', {
      stateName: S,
      value: '#00ff00',
      localUndoId: 'green',
    });
    const green = await eventually(
      () => readIcons(page),
      (icons) => Boolean(icons.editor?.iconEditor.previewIcons[S]),
    );
    // Kept as a string: it is the reference for the second preview and for the undo, and the image
    // that is saved.
    const greenPreview = green.editor!.iconEditor.previewIcons[S]!;
    expect(await pixelOf(page, greenPreview, 5, 5)).toEqual([0, 255, 0]);
    dispatch('actionDetailsEditor/setBackgroundColor', {
      stateName: S,
      value: '#ff0000',
      localUndoId: 'red',
    });
    // A missing preview is treated as the green one, so the wait ends only when a different image
    // has arrived.
    const red = await eventually(
      () => readIcons(page),
      (icons) => (icons.editor?.iconEditor.previewIcons[S] ?? greenPreview) !== greenPreview,
    );
    expect(await pixelOf(page, red.editor!.iconEditor.previewIcons[S]!, 5, 5)).toEqual([255, 0, 0]);
    expect(red.localPast).toEqual(['green', 'red']);
    // Takes back only the second change, leaving one entry in the local history, which is what the
    // wait below looks for.
    dispatch('localHistory/localUndo', 'red');
    const undone = await eventually(
      () => readIcons(page),
      (icons) => icons.localPast.length === 1,
    );
    // The very same string has to come back, not merely an image that looks alike.
    expect(undone.editor?.iconEditor.previewIcons[S]).toBe(greenPreview);

    // The save: the composed model goes to the opener, then the action's save sends it.
    const model = undone.editor!.iconEditor.actionIconData[S];
    // The model comes from the snapshot taken after the undo, so it carries the green background
    // and not the red one.
    dispatch('actionDetailsEditor/setActionIconData', { actionIconData: { [S]: model } });
    dispatch('localHistory/clearLocalHistory');
    close();
    // Sent after the editor has closed. It hands over the image under the action's name, and the
    // wait below ends when the page's icon is no longer the seeded one.
    dispatch('actionEditor/saveActionImage', {
      iconData: [{ actionName: copy, icon: greenPreview }],
      undoId: 9301,
    });
    const saved = await eventually(
      () => readIcons(page),
      (icons) => icons.icons90[copy] !== seededImage.icons90[copy],
    );
    const savedImage = saved.icons90[copy]!;
    expect(await pixelOf(page, savedImage, 2, 2)).toEqual([0, 255, 0]);
    const storedIcon = await client.request('GetActionIcon', {
      parameters: { ...scope, actionName: copy },
    });
    // The service holds the colour as a number: #00ff00 becomes 0x00ff00 with ff in the byte above
    // it.
    expect(storedIcon.data).toMatchObject({ actionIcon: { backgroundColor: 0xff00ff00 } });
    // The store having the new icon does not mean it has been drawn, so the console on screen is
    // waited for separately.
    await eventually(() => consoleShows(page, savedImage), Boolean);
    await page.screenshot({ path: join(RESULTS, 'icon-saved-on-console.png') });

    // A removal waits for its snapshot; undo brings the image back at the service and on screen.
    const { historyPast } = await eventually(
      () => readIcons(page),
      (icons) => !icons.busy,
    );
    dispatch('icons/removeIcon', { actionName: copy, undoId: 9302 });
    // Both conditions are needed: one more entry in the history shows that the removal can be
    // undone, and the changed icon shows that it took effect.
    const removed = await eventually(
      () => readIcons(page),
      (icons) => icons.historyPast === historyPast + 1 && icons.icons90[copy] !== savedImage,
    );
    // The image after the removal is not assumed to be empty; page and service only have to agree
    // on it.
    expect(await storedImage()).toBe(removed.icons90[copy]);
    // The undo is sent only once the removal's change is no longer in progress.
    await eventually(
      () => readIcons(page),
      (icons) => !icons.busy,
    );
    dispatch('history/initiateUndo');
    // Waits for the green image to return and for the change to end, so that the service is asked
    // only after the undo has finished.
    await eventually(
      () => readIcons(page),
      (icons) => icons.icons90[copy] === savedImage && !icons.busy,
    );
    expect(await storedImage()).toBe(savedImage);
    await eventually(() => consoleShows(page, savedImage), Boolean);
  });
});
