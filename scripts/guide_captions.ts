// Redraws the caption band of our English tutorial pictures so every caption fits with a margin:
// `npx node scripts/guide_captions.ts` (uses the machine's Chromium through Playwright; no network).
// The band is repainted in the panel's own colour, so running it again gives the same pictures.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.ts';

const captions: Record<string, string[]> = {
  'guide01_E.png': ['Scan the QR code on an item card', 'to add your drone and parts'],
  'guide02_E.png': ['Turn on Bluetooth and bring', 'the phone close to connect'],
};

/** The caption band of the 1080 x 880 pictures, and the rounded panel the pictures are drawn on. */
const band = { top: 734, bottom: 880 };
const panel = { x: 37, y: 35, width: 1006, height: 810, radius: 68 };
/** Space between a caption and the panel's sides. */
const margin = 70;

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage();
for (const [name, lines] of Object.entries(captions)) {
  const path = `public/assets/images/${name}`;
  const source = `data:image/png;base64,${readFileSync(path).toString('base64')}`;
  const out = await page.evaluate(
    async ({ source, lines, band, panel, margin }) => {
      const img = new Image();
      img.src = source;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const [r, g, b] = ctx.getImageData(canvas.width / 2, band.top - 10, 1, 1).data;
      // The old caption may run past the panel: clear the whole band, then paint the panel again.
      ctx.clearRect(0, band.top, canvas.width, band.bottom - band.top);
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, band.top, canvas.width, band.bottom - band.top);
      ctx.clip();
      ctx.fillStyle = `rgb(${r}, ${g}, ${b})`;
      ctx.beginPath();
      ctx.roundRect(panel.x, panel.y, panel.width, panel.height, panel.radius);
      ctx.fill();
      ctx.restore();
      const width = panel.width - 2 * margin;
      let size = 40;
      const font = (px: number) => `bold ${px}px "DejaVu Sans", sans-serif`;
      ctx.font = font(size);
      while (size > 20 && lines.some((l) => ctx.measureText(l).width > width)) ctx.font = font(--size);
      const lineHeight = Math.round(size * 1.2);
      ctx.fillStyle = '#1d2539';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      const middle = (band.top + panel.y + panel.height - 12) / 2;
      lines.forEach((line, i) => {
        ctx.fillText(line, canvas.width / 2, middle + (i - (lines.length - 1) / 2) * lineHeight);
      });
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { source, lines, band, panel, margin },
  );
  writeFileSync(path, Buffer.from(out, 'base64'));
  console.log(`redrew ${path}`);
}
await browser.close();
