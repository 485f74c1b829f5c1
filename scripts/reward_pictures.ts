// Draws our own pictures of the achievement dialog: the light rays behind a new achievement and
// the dialog's footer. `npx node scripts/reward_pictures.ts` (the machine's Chromium; no network).
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.ts';

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage();

const pictures = await page.evaluate(() => {
  const png = (canvas: HTMLCanvasElement) => canvas.toDataURL('image/png').split(',')[1];

  // 375 x 375 design units at 2 px each: 16 soft rays fading out from the centre.
  const rays = document.createElement('canvas');
  rays.width = rays.height = 750;
  const r = rays.getContext('2d')!;
  const c = 375;
  const glow = r.createRadialGradient(c, c, 0, c, c, c);
  glow.addColorStop(0, 'rgba(255, 236, 160, 0.95)');
  glow.addColorStop(0.35, 'rgba(255, 214, 90, 0.55)');
  glow.addColorStop(1, 'rgba(255, 214, 90, 0)');
  r.fillStyle = glow;
  const count = 16;
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const half = Math.PI / count / 2;
    r.beginPath();
    r.moveTo(c, c);
    r.arc(c, c, c, a - half, a + half);
    r.closePath();
    r.fill();
  }
  const core = r.createRadialGradient(c, c, 0, c, c, 170);
  core.addColorStop(0, 'rgba(255, 250, 225, 0.9)');
  core.addColorStop(1, 'rgba(255, 250, 225, 0)');
  r.fillStyle = core;
  r.beginPath();
  r.arc(c, c, 170, 0, Math.PI * 2);
  r.fill();

  // The footer under the dialog card: 660 x 180 design units, white with rounded bottom corners
  // and a faint band of dots.
  const foot = document.createElement('canvas');
  foot.width = 1320;
  foot.height = 360;
  const f = foot.getContext('2d')!;
  f.fillStyle = '#FFFFFF';
  f.beginPath();
  f.roundRect(0, 0, 1320, 360, [0, 0, 120, 120]);
  f.fill();
  f.save();
  f.clip();
  f.fillStyle = 'rgba(129, 92, 236, 0.08)';
  for (let y = 30; y < 360; y += 36) {
    for (let x = ((y / 36) % 2) * 18 + 20; x < 1320; x += 36) {
      f.beginPath();
      f.arc(x, y, 4, 0, Math.PI * 2);
      f.fill();
    }
  }
  f.restore();
  return { rays: png(rays), foot: png(foot) };
});

writeFileSync('public/assets/images/light_img.png', Buffer.from(pictures.rays, 'base64'));
writeFileSync('public/assets/images/toast_bottom_new_points.png', Buffer.from(pictures.foot, 'base64'));
console.log('drew light_img.png and toast_bottom_new_points.png');
await browser.close();
