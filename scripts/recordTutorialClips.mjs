// Records the onboarding tutorial clips in Chromium from drawings of our own: each clip is a
// canvas animation captured by MediaRecorder as H.264 MP4. Run it again after changing a
// drawing: node scripts/recordTutorialClips.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'videos');
/**
 * playwright-core brings no browser of its own, so the path must name an installed Chromium;
 * CHROMIUM_PATH wins whenever it is set.
 */
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * The order decides the numbering: the first entry becomes WizardVideo1.mp4 and shows "Tutorial
 * 1", so moving an entry renames its file. hue is in degrees, for hsl().
 */
const clips = [
  { title: 'Getting started', hue: 265 },
  { title: 'Assigning actions', hue: 150 },
  { title: 'Profiles and workspaces', hue: 200 },
  { title: 'Creating custom actions', hue: 30 },
  { title: 'Editing icons', hue: 330 },
  { title: 'Plugins from the Marketplace', hue: 90 },
];

const seconds = 4;

/** Runs in the page: draws one clip and resolves with the recording in base64. */
async function record({ title, hue, seconds, index }) {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 360;
  document.body.append(canvas);
  const context = canvas.getContext('2d');
  const mimeType = 'video/mp4;codecs=avc1.42E01E';
  if (!MediaRecorder.isTypeSupported(mimeType)) throw new Error(`${mimeType} cannot be recorded`);
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: 600_000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // Hooked up before recording starts, so the stop event cannot be missed. The recorder delivers
  // its last chunk before that event, so chunks is complete once this resolves.
  const done = new Promise((resolve) => (recorder.onstop = resolve));

  const draw = (t) => {
    context.fillStyle = '#141414';
    context.fillRect(0, 0, 640, 360);
    // A console: a body, twelve keys lighting up in turn and a touch strip.
    context.fillStyle = '#2a2830';
    context.fillRect(170, 90, 300, 190);
    // Three keys a second: at t = 1.5, floor(4.5) lights key 4, the first of the second row. Four
    // seconds light all twelve once, and the closing frame at t = 4 wraps to key 0.
    const lit = Math.floor(t * 3) % 12;
    for (let key = 0; key < 12; key += 1) {
      const x = 190 + (key % 4) * 68;
      const y = 110 + Math.floor(key / 4) * 52;
      context.fillStyle = key === lit ? `hsl(${hue} 80% 65%)` : '#4a4752';
      context.fillRect(x, y, 56, 40);
    }
    context.fillStyle = `hsl(${hue} 40% 35%)`;
    // The marker moves 80 pixels a second and wraps after 220, so at t = 3 it is at 190 + 20 =
    // 210. Its right edge stays below 450, inside the body.
    context.fillRect(190 + ((t * 80) % 220), 268, 40, 6);
    context.fillStyle = '#fafafa';
    context.font = '600 28px sans-serif';
    context.textAlign = 'center';
    context.fillText(title, 320, 54);
    context.font = '16px sans-serif';
    context.fillStyle = '#bea1fe';
    context.fillText(`Tutorial ${index}`, 320, 326);
  };

  const started = performance.now();
  recorder.start(250);
  await new Promise((resolve) => {
    const frame = () => {
      // Time comes from the clock, not from a frame count, so slow frames make the motion coarser
      // but not the clip longer.
      const t = (performance.now() - started) / 1000;
      draw(t);
      if (t < seconds) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  const blob = new Blob(chunks, { type: 'video/mp4' });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Each byte becomes one character, as btoa expects. The spread passes bytes as call arguments,
  // whose number engines limit, hence slices of 32768.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  canvas.remove();
  return btoa(binary);
}

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><body style="margin:0"></body>');
  mkdirSync(out, { recursive: true });
  for (const [position, clip] of clips.entries()) {
    const index = position + 1;
    // Playwright sends the function to the page as source text, so record cannot see this module's
    // constants: seconds has to travel in the argument, and the result comes back as a base64
    // string.
    const base64 = await page.evaluate(record, { ...clip, seconds, index });
    const file = join(out, `WizardVideo${index}.mp4`);
    writeFileSync(file, Buffer.from(base64, 'base64'));
    console.log(`${file}: ${Math.round((base64.length * 3) / 4 / 1024)} KiB`);
  }
} finally {
  await browser.close();
}
