/*
 * Drives the icon, image, metadata and snapshot requests through a dispatch harness and checks
 * replies, events, painted pixels and exported files. `ask` gives the whole outcome, for tests of
 * failures and events, while `data` gives only the reply's data. Seeded actions set the starting
 * point: `a.copy` has a stored icon and `a.paste` an older canvas, while `a.undo` has neither.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seededActionNames as a } from '../seed/plugins';
import { seededCopyIcon } from '../seed/profiles';
import { defaultScope, dispatchHarness, type Harness } from '../test/dispatchHarness';
import { pixelOf } from '../test/pngPixels';

let service: Harness;
beforeEach(() => {
  // Tests store and delete icons, and some count on `a.undo` starting without one, so each gets
  // its own harness.
  service = dispatchHarness();
});
afterEach(() => service.dispose());

/**
 * Colours are read as alpha, red, green, blue from the high byte down: 0xffff0000 is opaque red.
 * The image box spans 25 to 75 both ways and the text band lies from 80 to 100 down, which the
 * pixel checks rely on.
 */
const model = (backgroundColor: number, text = '') => ({
  backgroundColor,
  items: [
    {
      itemType: 'Image',
      image: 'PHN2Zz4=',
      imageColor: 0xff00ff00,
      area: { x: 25, y: 25, width: 50, height: 50 },
      isVisible: true,
    },
    {
      itemType: 'Text',
      text,
      textColor: 0xffff0000,
      area: { x: 0, y: 80, width: 100, height: 20 },
    },
  ],
});

/**
 * At 100 by 100 the numbers in the model's areas match pixel positions directly.
 */
const render = (data: unknown, operation?: string) =>
  (
    service.data('RenderActionIcon', {
      parameters: { width: 100, height: 100 },
      data,
      options: { operation },
    }) as { image: string }
  ).image;

describe('icon models', () => {
  it('answers the stored model, and a failure without data when there is none', () => {
    const stored = service.ask('GetActionIcon', {
      parameters: { ...defaultScope, actionName: a.copy },
    });
    expect(stored.reply.data).toEqual({ actionIcon: seededCopyIcon });
    const none = service.ask('GetActionIcon', {
      parameters: { ...defaultScope, actionName: a.undo },
    });
    expect([none.reply.failed, none.reply.data]).toEqual([true, null]);
  });

  it('paints the model: the background, the image box outlined, the text band filled', () => {
    const plain = render(model(0xff0000ff));
    // The centre lies inside the image box but still shows the background, because the box is only
    // outlined.
    expect(pixelOf(plain, 50, 50)).toEqual([0, 0, 255]);
    // One pixel in from the box's left edge at 25, so this hits the outline in the image colour.
    expect(pixelOf(plain, 26, 50)).toEqual([0, 255, 0]);
    expect(pixelOf(plain, 5, 5)).toEqual([0, 0, 255]);
    expect(pixelOf(render(model(0xff0000ff, 'Hi')), 50, 90)).toEqual([255, 0, 0]);
    // With `setSvgColor` the centre takes the image colour instead of the background.
    expect(pixelOf(render(model(0xff0000ff), 'setSvgColor'), 50, 50)).toEqual([0, 255, 0]);
  });

  it('stores a model with its rendering as the image, and reports the change', () => {
    const icon = model(0xffffff00);
    const { events } = service.ask('SetActionIcon', {
      parameters: { ...defaultScope, actionName: a.undo },
      data: icon,
    });
    expect(events).toEqual([
      { name: 'ProfileActionImagesChanged', data: { ...defaultScope, actionNames: [a.undo] } },
    ]);
    // The rendering is read back through the profile's images, which shows that storing the model
    // also replaced the action's image.
    const images = service.data('GetProfileActionImages', {
      parameters: { ...defaultScope, imageSize: 'Width90' },
      data: [a.undo],
    }) as Record<string, string>;
    // 45, 45 is the centre of a 90-pixel image, inside the box and clear of its outline, so the
    // yellow background shows.
    expect(pixelOf(images[a.undo]!, 45, 45)).toEqual([255, 255, 0]);
    const gone = service.ask('DeleteActionIcon', {
      parameters: { ...defaultScope, actionName: a.undo },
    });
    expect(gone.events).toHaveLength(1);
    expect(
      service.ask('GetActionIcon', { parameters: { ...defaultScope, actionName: a.undo } }).reply
        .failed,
    ).toBe(true);
  });

  // The backgrounds 1 and 2 serve only to tell the states apart, so mixed-up models would fail the
  // comparison.
  it('keeps multi-state models under state keys and answers them by state', () => {
    const actionName = 'P___Two';
    service.data('SetMultiStateActionIcons', {
      parameters: { ...defaultScope, actionName },
      data: { on: model(1), off: model(2) },
    });
    const profile = service.model.profiles.Corvanest20.find(
      ({ profileInfo }) => profileInfo.name === defaultScope.profileName,
    );
    // A key is the action name, six underscores and the state. The name has underscores of its
    // own, so splitting at the first ones would cut it wrongly.
    expect(Object.keys(profile?.actionImages ?? {})).toContain('P___Two______on');
    expect(
      service.data('GetMultiStateActionIcons', { parameters: { ...defaultScope, actionName } }),
    ).toEqual({ actionIcons: { on: model(1), off: model(2) } });
  });

  it('has default icons for desktop actions, none for plugin actions, and a default image for any', () => {
    const desktop = service.ask('GetDefaultActionIcon', {
      parameters: { ...defaultScope, actionName: a.copy },
    });
    expect(desktop.reply.data).toMatchObject({
      actionIcon: { items: [{ itemType: 'Image' }, { itemType: 'Text' }] },
    });
    // The same action has a stored icon, so this proves that the default is not simply the stored
    // one.
    expect(desktop.reply.data).not.toEqual({ actionIcon: seededCopyIcon });
    const plugin = service.ask('GetDefaultActionIcon', {
      parameters: { ...defaultScope, actionName: a.forecast },
    });
    expect([plugin.reply.failed, plugin.reply.data]).toEqual([true, null]);
    const image = service.data('GetDefaultProfileActionImage', {
      parameters: { ...defaultScope, actionName: a.forecast, imageSize: 'Width90' },
    });
    // A PNG holds its width as a big-endian number at byte 16, after the 8-byte signature and the
    // length and type of the first chunk.
    expect(Buffer.from(image as string, 'base64').readUInt32BE(16)).toBe(90);
  });
});

describe('older stored canvases', () => {
  // Metadata is addressed by profile, action and metadata name together, so the tests vary only
  // the action.
  const scope = (actionName: string) => ({
    ...defaultScope,
    actionName,
    metadataName: 'icon-editor-v1',
  });

  it('answers the seeded canvas, and keeps and deletes metadata per action', () => {
    expect(service.data('GetProfileActionMetadata', { parameters: scope(a.paste) })).toMatchObject({
      singleState: { background: '#2e7d32' },
    });
    expect(
      service.ask('GetProfileActionMetadata', { parameters: scope(a.undo) }).reply.failed,
    ).toBe(true);
    service.data('SetProfileActionMetadata', {
      parameters: scope(a.undo),
      data: { multiState: { on: {} } },
    });
    expect(service.data('GetProfileActionMetadata', { parameters: scope(a.undo) })).toEqual({
      multiState: { on: {} },
    });
    // The action went from no metadata to stored metadata, and must now fail again as it did at
    // first.
    service.data('DeleteProfileActionMetadata', { parameters: scope(a.undo) });
    expect(
      service.ask('GetProfileActionMetadata', { parameters: scope(a.undo) }).reply.failed,
    ).toBe(true);
  });
});

describe('images and snapshots', () => {
  it('reports the images a snapshot restore changes', () => {
    const snapshot = service.data('CreateApplicationProfileSnapshot', {
      parameters: defaultScope,
    }) as string;
    // The snapshot was taken while the image still existed, so restoring it brings back this one
    // image, and the event must name this action alone.
    service.data('DeleteProfileActionImage', {
      parameters: { ...defaultScope, actionName: a.copy },
    });
    const { events } = service.ask('RestoreApplicationProfileSnapshot', {
      parameters: { snapshotId: snapshot },
    });
    expect(events).toEqual([
      { name: 'ProfileActionImagesChanged', data: { ...defaultScope, actionNames: [a.copy] } },
    ]);
  });

  it('exports a model into its data folder under the base name only', () => {
    // The folders in the name are discarded: '../../outside/mine.ict' ends up as 'mine.ict' in
    // `ExportedIcons`.
    service.data('SaveActionIcon', {
      parameters: { fileName: '../../outside/mine.ict' },
      data: model(1),
    });
    const written = join(service.dataDir, 'ExportedIcons', 'mine.ict');
    expect(existsSync(written)).toBe(true);
    expect(JSON.parse(readFileSync(written, 'utf8'))).toEqual(model(1));
    // '..' has no folder part to strip and would name the parent folder instead of a file, so the
    // request has to fail.
    expect(
      service.ask('SaveActionIcon', { parameters: { fileName: '..' }, data: model(1) }).reply
        .failed,
    ).toBe(true);
  });
});
