/*
 * Describes the icon and sound packs the service starts with and the files they point at. The item
 * tables pair each file name with a function that makes its bytes; seedLibraries turns them into
 * pack records that hold paths, and libraryFiles turns the same tables into paths with bytes. Both
 * must be given the same data folder, or the records point at files that were never listed.
 * Nothing is written to disk here.
 */
import { join } from 'node:path';
import type { LibraryPack, LibraryPackageType } from '../model/types';
import { disc, encodePng, grid, type PixelPattern, type Rgb } from '../media/png';
import { encodeMovingGif, encodeStillGif } from '../media/gif';
import { encodeToneWav } from '../media/wav';

/** A file the seeded libraries point at; written when missing so the UI can show it. */
export interface LibraryFile {
  path: string;
  bytes: () => Buffer;
}

/**
 * Both seedLibraries and libraryFiles take their folders from here, which keeps their paths equal.
 */
export const libraryFolders = (dataDir: string) => ({
  icons: join(dataDir, 'Libraries', 'Icons'),
  sounds: join(dataDir, 'Libraries', 'Sounds'),
});

/**
 * Returns a function, so a picture is encoded when its bytes are asked for and not when the module
 * loads.
 */
const icon = (pattern: PixelPattern, colour: Rgb) => () =>
  encodePng(96, 96, [24, 24, 24], colour, pattern);

const iconItems: { file: string; displayName: string; bytes: () => Buffer }[] = [
  { file: 'Play.png', displayName: 'Play', bytes: icon(disc, [80, 200, 120]) },
  { file: 'Record.png', displayName: 'Record', bytes: icon(disc, [220, 60, 60]) },
  { file: 'Grid.png', displayName: 'Grid', bytes: icon(grid(3, 3), [200, 200, 200]) },
  { file: 'Split.png', displayName: 'Split', bytes: icon(grid(1, 2), [90, 160, 230]) },
];

/**
 * Delayed like the PNG icons, though the content is plain text; the fill colour is the one part
 * that varies.
 */
const svg = (fill: string) => () =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<path fill="${fill}" d="M48 8 88 88H8Z"/></svg>`,
  );

// The icon editor's pack: an SVG that takes a colour, GIFs still and moving, and enough
// pictures to scroll.
const defaultIconItems: { file: string; displayName: string; bytes: () => Buffer }[] = [
  { file: 'Triangle.svg', displayName: 'Triangle', bytes: svg('#ff8800') },
  { file: 'Still.gif', displayName: 'Still', bytes: () => encodeStillGif([40, 160, 220]) },
  {
    file: 'Blink.gif',
    displayName: 'Blink',
    bytes: () => encodeMovingGif([230, 200, 40], [40, 40, 40]),
  },
  ...Array.from({ length: 30 }, (_, index) => ({
    file: `Dot ${index + 1}.png`,
    displayName: `Dot ${index + 1}`,
    bytes: icon(disc, [(index * 37) % 256, (index * 91) % 256, 200] as const),
  })),
];

/** A loudspeaker's sound waves: three arcs opening to the right of a point on the left. */
const soundWaves: PixelPattern = (x, y, width, height) => {
  // Distance from the point at a fifth of the width and half the height.
  const distance = Math.hypot(x - width * 0.2, y - height / 2);
  // Spacing from the start of one arc to the next; at a width of 96 it is 15.36.
  const band = width * 0.16;
  // The remainder repeats the arcs outwards: at width 96 a pixel 16 away leaves 0.64, below 6.912,
  // and is drawn, while one 25 away leaves 9.64 and is not. The half-band test keeps the centre
  // from filling with a solid dot.
  return x > width * 0.2 && distance > band * 0.5 && distance % band < band * 0.45;
};

const soundItems: { file: string; displayName: string; bytes: () => Buffer }[] = [
  { file: 'Click.wav', displayName: 'Click', bytes: () => encodeToneWav(1760, 40) },
  { file: 'Chime.wav', displayName: 'Chime', bytes: () => encodeToneWav(880, 400) },
  { file: 'Low beep.wav', displayName: 'Low beep', bytes: () => encodeToneWav(330, 200) },
];

/**
 * The name doubles as the folder name on disk, so libraryFiles has to spell it the same way.
 */
function pack(
  folder: string,
  name: string,
  displayName: string,
  description: string,
  items: { file: string; displayName: string }[],
): LibraryPack {
  // A name starting with '@' marks a user's pack, which gets no version, author, links or picture;
  // libraryFiles accordingly lists no Pack.png for those.
  return {
    libraryPackageInfo: {
      name,
      displayName,
      version: name.startsWith('@') ? '' : '1.0.0',
      author: name.startsWith('@') ? '' : 'Ovix',
      description,
      moreContentUrl: name.startsWith('@') ? '' : `https://packs.example/${name.toLowerCase()}`,
      supportPageUrl: name.startsWith('@') ? '' : 'https://packs.example/support',
      isAvailableInMarketplace: false,
      iconFilePath: name.startsWith('@') ? '' : join(folder, name, 'Pack.png'),
    },
    libraryPackageItems: items.map((item) => ({
      filePath: join(folder, name, item.file),
      displayName: item.displayName,
    })),
  };
}

/**
 * The user's pack comes first in each list and starts empty. pack copies just the path and display
 * name of an item, so the byte functions don't end up in the records.
 */
export function seedLibraries(dataDir: string): Record<LibraryPackageType, LibraryPack[]> {
  const { icons, sounds } = libraryFolders(dataDir);
  return {
    iconLibrary: [
      pack(icons, '@UserIconLibrary', 'My icons', '', []),
      pack(icons, 'Essentials', 'Essentials', 'Simple shapes for everyday buttons.', iconItems),
      pack(icons, 'DefaultIcons', 'Default icons', 'The icons that come with the editor.', [
        ...defaultIconItems,
      ]),
    ],
    soundLibrary: [
      pack(sounds, '@UserSoundLibrary', 'My sounds', '', []),
      pack(
        sounds,
        'Essentials',
        'Essential sounds',
        'Short signals for button feedback.',
        soundItems,
      ),
    ],
  };
}

/** The files behind the seeded packs. */
export function libraryFiles(dataDir: string): LibraryFile[] {
  const { icons, sounds } = libraryFolders(dataDir);
  // Each pack with a picture needs its own Pack.png entry, because the item tables don't include
  // it. The sound pack's picture is a PNG too, and lies in the sounds folder.
  return [
    { path: join(icons, 'Essentials', 'Pack.png'), bytes: icon(grid(2, 2), [240, 180, 40]) },
    ...iconItems.map((item) => ({ path: join(icons, 'Essentials', item.file), bytes: item.bytes })),
    { path: join(icons, 'DefaultIcons', 'Pack.png'), bytes: icon(disc, [120, 120, 240]) },
    ...defaultIconItems.map((item) => ({
      path: join(icons, 'DefaultIcons', item.file),
      bytes: item.bytes,
    })),
    { path: join(sounds, 'Essentials', 'Pack.png'), bytes: icon(soundWaves, [90, 200, 220]) },
    ...soundItems.map((item) => ({
      path: join(sounds, 'Essentials', item.file),
      bytes: item.bytes,
    })),
  ];
}
