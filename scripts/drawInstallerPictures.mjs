// Draws the two console pictures of the install confirmation (our own flat drawings) in Chromium
// and writes them as data URLs into the application: node scripts/drawInstallerPictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so it can be run from any working folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'app', 'features', 'addons', 'views', 'rows', 'installerPictures.ts');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Runs in the page: one console seen from above on a transparent ground. */
function draw(model) {
  // Playwright sends this function to the page as source text, so it can't reach anything in the
  // module around it. That is why the helpers and colours live inside.
  const harbor = model === 'harbor';
  const width = 200;
  const height = harbor ? 215 : 135;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const c = canvas.getContext('2d');
  const rounded = (x, y, w, h, r, fill) => {
    c.beginPath();
    c.roundRect(x, y, w, h, r);
    c.fillStyle = fill;
    c.fill();
  };
  const disc = (x, y, r, fill) => {
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fillStyle = fill;
    c.fill();
  };
  // Two discs leave a rim: with a radius of 13 the inner one is about 10. The light bar near the
  // top is the pointer.
  const knob = (x, y, r) => {
    disc(x, y, r, '#3a3940');
    disc(x, y, r * 0.78, '#2b2a30');
    c.fillStyle = '#9e9ba3';
    c.fillRect(x - 1, y - r * 0.7, 2, r * 0.35);
  };
  // Lays out square keys from the top left corner. Four columns of 22 with gaps of 4 take 100
  // pixels, so a left edge of 50 centres them on the 200 wide canvas. Hues run on across rows and
  // repeat after six: row 1, column 2 of four is key 6 and gets the first hue again.
  const keys = (left, top, columns, rows, size, gap) => {
    const hues = ['#7a5cd6', '#3f8fd1', '#3fae7a', '#d1843f', '#c9477f', '#8fae3f'];
    for (let row = 0; row < rows; row += 1) {
      for (let column = 0; column < columns; column += 1) {
        const x = left + column * (size + gap);
        const y = top + row * (size + gap);
        rounded(x, y, size, size, 3, '#47464e');
        rounded(x + 2, y + 2, size - 4, size - 4, 2, hues[(row * columns + column) % hues.length]);
      }
    }
  };
  // The second shape is inset by 3 pixels, which leaves the first visible as an edge.
  rounded(2, 2, width - 4, height - 4, 14, '#3a3940');
  rounded(5, 5, width - 10, height - 10, 12, '#1d1c20');
  if (harbor) {
    // Three dials down each side, the key grid between them, the wheel and the button row below.
    [40, 74, 108].forEach((y) => {
      knob(26, y, 13);
      knob(width - 26, y, 13);
    });
    keys(50, 24, 4, 3, 22, 4);
    disc(100, 160, 32, '#3a3940');
    disc(100, 160, 26, '#2b2a30');
    disc(100, 160, 9, '#47464e');
    [22, 46, 154, 178].forEach((x) => disc(x, 160, 8, '#47464e'));
    // Smaller discs at the same centres turn the first set into rings 3 pixels wide.
    [22, 46, 154, 178].forEach((x) => disc(x, 160, 5, '#3fae7a'));
    rounded(20, 196, 160, 6, 3, '#2b2a30');
  } else {
    // Three dials down each side around a wide key grid.
    [30, 67, 104].forEach((y) => {
      knob(24, y, 13);
      knob(width - 24, y, 13);
    });
    keys(46, 22, 5, 3, 19, 4);
    rounded(46, 98, 108, 14, 4, '#2b2a30');
  }
  // PNG keeps the ground outside the rounded corners transparent.
  return canvas.toDataURL('image/png');
}

const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><body></body>');
  const harbor = await page.evaluate(draw, 'harbor');
  const ember = await page.evaluate(draw, 'ember');
  // Written only after both drawings succeeded, so a failure in the page leaves the previous
  // module in place. The whole file is replaced, so changes belong in this script.
  writeFileSync(
    out,
    [
      '// Drawn by scripts/drawInstallerPictures.mjs: the consoles a plugin package supports.',
      '',
      '/** The CorvanestHarbor console, 200 × 215 pixels. */',
      `export const harborInstallerPicture =\n  '${harbor}';`,
      '',
      '/** The CorvanestEmber console, 200 × 135 pixels. */',
      `export const emberInstallerPicture =\n  '${ember}';`,
      '',
    ].join('\n'),
  );
  console.log(`${out}: ${Math.round((harbor.length + ember.length) / 1024)} KiB of data URLs`);
} finally {
  // Also runs when drawing or writing throws, so no browser process stays behind.
  await browser.close();
}
