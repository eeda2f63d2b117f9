// Draws the guided tour's picture of the marketplace page (a mock page of our own) in Chromium
// and writes it as a PNG: node scripts/drawMarketplacePicture.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'app', 'features', 'account', 'views', 'tour', 'marketplacePage.png');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Runs in the page: the mock page in few flat colours, so the PNG stays small. */
function draw() {
  const width = 1490;
  const height = 1274;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const c = canvas.getContext('2d');
  c.imageSmoothingEnabled = false;
  c.fillStyle = '#161616';
  c.fillRect(0, 0, width, height);
  // Header with the search field and the filter chips.
  c.fillStyle = '#232126';
  c.fillRect(0, 0, width, 120);
  c.fillStyle = '#fafafa';
  c.font = '700 44px sans-serif';
  c.fillText('Marketplace', 60, 76);
  c.fillStyle = '#38353d';
  c.fillRect(520, 36, 600, 48);
  const chips = ['All', 'Plugins', 'Icon packs', 'Sound packs', 'Profiles'];
  c.font = '500 26px sans-serif';
  chips.forEach((chip, index) => {
    const x = 60 + index * 200;
    c.fillStyle = index === 0 ? '#bea1fe' : '#2d2a31';
    c.fillRect(x, 160, 180, 52);
    c.fillStyle = index === 0 ? '#141414' : '#fafafa';
    c.fillText(chip, x + 20, 196);
  });
  // A grid of add-on cards.
  const hues = ['#7a5cd6', '#3f8fd1', '#3fae7a', '#d1843f', '#c9477f', '#8fae3f'];
  for (let row = 0; row < 3; row += 1) {
    for (let column = 0; column < 3; column += 1) {
      const index = row * 3 + column;
      const x = 60 + column * 470;
      const y = 260 + row * 330;
      c.fillStyle = '#232126';
      c.fillRect(x, y, 430, 300);
      c.fillStyle = hues[index % hues.length];
      c.fillRect(x + 24, y + 24, 120, 120);
      c.fillStyle = '#fafafa';
      c.font = '600 30px sans-serif';
      c.fillText(`Add-on ${index + 1}`, x + 168, y + 70);
      c.fillStyle = '#9e9ba3';
      c.font = '22px sans-serif';
      c.fillText('Actions for your console', x + 168, y + 110);
      c.fillStyle = '#38353d';
      c.fillRect(x + 24, y + 176, 382, 16);
      c.fillRect(x + 24, y + 206, 300, 16);
      c.fillStyle = '#bea1fe';
      c.fillRect(x + 286, y + 240, 120, 40);
    }
  }
  return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
}

const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><body></body>');
  const base64 = await page.evaluate(draw);
  writeFileSync(out, Buffer.from(base64, 'base64'));
  console.log(`${out}: ${Math.round((base64.length * 3) / 4 / 1024)} KiB`);
} finally {
  await browser.close();
}
