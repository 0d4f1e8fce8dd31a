// Records the demo server's sample building film (demo-server/pictures/building-film.webm): a
// few seconds of a house drawn on a canvas, taken by the browser's own media recorder, so that
// no film of anyone else's is needed. Run `node scripts/make-film.mjs` (it needs Chromium, on
// PATH or in CHROMIUM_PATH) after changing the drawing; the film is committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'demo-server', 'pictures', 'building-film.webm');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 150000,
    });
    const parts = [];
    recorder.ondataavailable = (event) => parts.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - started) / 3000;
        // A sky from dawn to day, the sun rising over a house.
        g.fillStyle = `rgb(${120 + 100 * t}, ${160 + 60 * t}, ${220})`;
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = '#f6c344';
        g.beginPath();
        g.arc(250, 120 - 80 * t, 18, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#7fb069';
        g.fillRect(0, 140, 320, 40);
        g.fillStyle = '#e8503a';
        g.beginPath();
        g.moveTo(100, 80);
        g.lineTo(160, 40);
        g.lineTo(220, 80);
        g.fill();
        g.fillStyle = '#f4efe6';
        g.fillRect(112, 80, 96, 62);
        g.fillStyle = '#8a5a3c';
        g.fillRect(128, 104, 22, 38);
        g.fillStyle = '#9ccbe8';
        g.fillRect(168, 94, 26, 22);
        if (t < 1) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const blob = new Blob(parts, { type: 'video/webm' });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  writeFileSync(out, Buffer.from(bytes));
  console.log(`${out}: ${bytes.length} bytes`);
} finally {
  await browser.close();
}
