/*
 * Sends image and icon requests through the dispatch harness and checks what the stored profile
 * holds afterwards, then decodes a generated wheel picture to look at its pixels. Each test gets a
 * new harness, which is disposed of when the test ends. The icons the profile starts with are
 * noted before each test, so that comparisons can leave them out.
 */
import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoredProfile } from '../model/types';
import { defaultScope, dispatchHarness, type Harness } from '../test/dispatchHarness';
import { WHEEL_PAGE_IMAGE_PX } from './images';

let service: Harness;
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});
afterEach(() => service.dispose());

const scope = defaultScope;
/**
 * A function, so that each call reads the stored model again and sees the effect of the latest
 * request.
 */
const storedProfile = (): StoredProfile | undefined =>
  service
    .storedModel()
    .profiles.Corvanest20.find((entry) => entry.profileInfo.name === scope.profileName);
/**
 * The handlers check only that the text is well-formed base64, not that it holds a complete
 * picture, so a short text is enough.
 */
const image = 'iVBORw0KGgo=';
const icon = { backgroundColor: 0xff2050a0, layers: [] };
/** The icons of this test, without those the default profile is seeded with. */
const ownIcons = () =>
  Object.fromEntries(
    Object.entries(storedProfile()?.actionIcons ?? {}).filter(
      ([key]) => !seededIcons.includes(key),
    ),
  );
let seededIcons: string[] = [];
beforeEach(() => {
  // Depends on the earlier beforeEach having created the service, and must run before the test
  // stores icons of its own.
  seededIcons = Object.keys(storedProfile()?.actionIcons ?? {});
});

describe('action images and icons', () => {
  it("stores each state's image under the action's state key", () => {
    // The second entry arrives as a data URL, yet the same bare text is expected for both: the
    // prefix is stripped before storing.
    service.data('SetProfileActionStateImages', {
      parameters: { ...scope, actionName: 'Mute' },
      data: [
        { stateName: 'On', image },
        { stateName: 'Off', image: `data:image/png;base64,${image}` },
      ],
    });
    // A partial match, so other images in the profile don't disturb the test.
    expect(storedProfile()?.actionImages).toMatchObject({
      Mute___On: image,
      Mute___Off: image,
    });
  });

  it('skips a state without a picture and still refuses one that is not base64', () => {
    service.data('SetProfileActionStateImages', {
      parameters: { ...scope, actionName: 'Toggle' },
      data: [
        { stateName: 'A', image: '' },
        { stateName: 'B', image },
      ],
    });
    const images = storedProfile()?.actionImages ?? {};
    expect(images).toMatchObject({ Toggle___B: image });
    expect(images).not.toHaveProperty('Toggle___A');
    // Uses ask because the test needs the reply itself with its failed flag, not just the data.
    const refused = service.ask('SetProfileActionStateImages', {
      parameters: { ...scope, actionName: 'Toggle' },
      data: [{ stateName: 'C', image: 'not base64!' }],
    });
    expect(refused.reply.failed).toBe(true);
    // The handler checks the whole list before it keeps a picture, so a refused request must leave
    // no key behind.
    expect(storedProfile()?.actionImages).not.toHaveProperty('Toggle___C');
  });

  it('stores an icon and the image drawn from it, per state too, and forgets both on delete', () => {
    service.data('SetActionIcon', { parameters: { ...scope, actionName: 'Mute' }, data: icon });
    service.data('SetMultiStateActionIcons', {
      parameters: { ...scope, actionName: 'Rec' },
      data: { On: icon },
    });
    expect(ownIcons()).toEqual({ Mute: icon, Rec___On: icon });
    // Only the keys are compared, as the drawn image itself is generated.
    expect(Object.keys(storedProfile()?.actionImages ?? {})).toEqual(
      expect.arrayContaining(['Mute', 'Rec___On']),
    );
    service.data('DeleteActionIcon', { parameters: { ...scope, actionName: 'Mute' } });
    expect(ownIcons()).toEqual({ Rec___On: icon });
    expect(storedProfile()?.actionImages).not.toHaveProperty('Mute');
  });
});

/** The RGB pixels of one of the stand-in's own PNGs (8-bit RGB, no filter). */
function pixels(base64: string) {
  const png = Buffer.from(base64, 'base64');
  // In a PNG the header chunk's data starts at byte 16, after the 8-byte signature, a 4-byte
  // length and a 4-byte type; width and height come first in it.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const chunks: Buffer[] = [];
  // Walks the chunks that follow the signature. Each has 4 bytes of length, 4 of type, its data
  // and 4 of checksum, hence the step of 12 plus the length.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') {
      chunks.push(png.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  // The IDAT chunks are parts of one zlib stream, so they have to be joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  // Each row starts with one filter byte, so a row 256 pixels wide takes 769 bytes.
  const stride = 1 + width * 3;
  // Pixel (2, 1) of a 256-wide picture starts at 769 + 1 + 6 = 776. A position past the data gives
  // -1, which no real byte can equal.
  const at = (x: number, y: number) =>
    [0, 1, 2].map((channel) => raw[y * stride + 1 + x * 3 + channel] ?? -1);
  return { width, height, at };
}

describe('wheel page pictures', () => {
  it('are round and smooth: no frame in the corners or along the edges, blended edge pixels', () => {
    const images = service.data('GetProfileWheelPageImages', {
      parameters: {
        deviceType: 'Corvanest20',
        applicationName: '@_defaultwin',
        profileName: 'Corvanest20-Default',
      },
    }) as Record<string, string>;
    const [first] = Object.values(images);
    expect(first).toEqual(expect.any(String));
    const picture = pixels(first!);
    expect([picture.width, picture.height]).toEqual([WHEEL_PAGE_IMAGE_PX, WHEEL_PAGE_IMAGE_PX]);
    // The corner serves as the reference for the background colour.
    const face = picture.at(0, 0);
    const last = WHEEL_PAGE_IMAGE_PX - 1;
    const middle = Math.floor(WHEEL_PAGE_IMAGE_PX / 2);
    for (const [x, y] of [
      [0, 0],
      [last, last],
      [middle, 0],
      [0, middle],
      [last, middle],
      [middle, last],
      [1, 1],
    ] as const) {
      expect(picture.at(x, y)).toEqual(face);
    }
    const centre = picture.at(middle, middle);
    expect(centre).not.toEqual(face);
    // Along a row through the centre some pixels lie between the face and the disc colour.
    const row = Array.from({ length: WHEEL_PAGE_IMAGE_PX }, (_, x) => picture.at(x, middle));
    // Joined to text because !== on two arrays compares identity, not content.
    const between = row.filter(
      (pixel) => pixel.join() !== face.join() && pixel.join() !== centre.join(),
    );
    // The row crosses the disc's edge twice, on the left and on the right, so at least two blended
    // pixels are expected.
    expect(between.length).toBeGreaterThanOrEqual(2);
  });
});
