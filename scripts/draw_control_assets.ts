// Draws the Device tab's, the connect dialogs' and the scan page's own pictures (icons, card
// background, help pictures, scan frame) from SVG in Chromium and saves them as PNG under public/assets/images/. Run it again
// after changing a drawing: npx node scripts/draw_control_assets.ts
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from './chromium.ts';

/**
 * Resolved from the script's own directory, so the pictures land in the same place whatever the
 * working directory is.
 */
const out = join(import.meta.dirname, '..', 'public', 'assets', 'images');
/**
 * The names are in single quotes because the list is placed inside a double-quoted font-family
 * attribute below.
 */
const font = `'Noto Sans CJK SC', 'Noto Sans CJK JP', 'Noto Serif CJK SC', sans-serif`;
const purple = '#815CEC';
const ink = '#24262B';

/**
 * The svg field holds only the inner markup. The drawing loop wraps it in an svg element whose
 * viewBox is width by height, so coordinates in it are the picture's own units.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * Centred on (x, y), and s scales the stroke too. The rotors reach 100 + 58 units to each side,
 * plus 3 of stroke: at x = 240 and s = 1.1 the drone spans about 63 to 417 of a 500 wide picture.
 * Later shapes cover earlier ones, so the white body has to follow the arms to hide their
 * crossing.
 */
const drone = (x: number, y: number, s: number) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round">
    <line x1="-90" y1="-50" x2="90" y2="50"/><line x1="-90" y1="50" x2="90" y2="-50"/>
    ${[-1, 1]
      .flatMap((a) =>
        [-1, 1].map((b) => `<ellipse cx="${a * 100}" cy="${b * 56}" rx="58" ry="14" fill="#E9E4FB"/>`),
      )
      .join('')}
    <rect x="-46" y="-30" width="92" height="60" rx="18" fill="#FFFFFF"/>
    <circle cx="0" cy="0" r="12" fill="${purple}" stroke="none"/>
  </g>`;

/**
 * One unbroken line draws the whole mark, 36 units wide and 72 high around (x, y) before scaling
 * and stroke.
 */
const bluetoothMark = (x: number, y: number, s: number, colour = purple) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${colour}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round">
    <polyline points="-18,-18 18,18 0,36 0,-36 18,-18 -18,18"/>
  </g>`;

/** A help picture: the device drawn at the top, then numbered steps. */
function helpPicture(device: string, title: string, steps: string[]): string {
  const rows = steps
    .map((text, i) => {
      // Steps sit 150 units apart: four of them are centred at 470, 620, 770 and 920.
      const y = 470 + i * 150;
      // SVG text doesn't wrap, so each line becomes its own text element. Lines are 40 apart and
      // centred on the circle: two lines at y = 470 get baselines 462 and 502, a single one 482.
      // The text goes in as markup, so a "<" or "&" in it would need escaping.
      const lines = text.split('\n');
      return `
        <circle cx="90" cy="${y}" r="34" fill="${purple}"/>
        <text x="90" y="${y + 12}" font-size="34" font-weight="700" fill="#FFFFFF" text-anchor="middle">${i + 1}</text>
        ${lines
          .map(
            (line, k) =>
              `<text x="150" y="${y + 12 - (lines.length - 1) * 20 + k * 40}" font-size="32" fill="${ink}">${line}</text>`,
          )
          .join('')}`;
    })
    .join('');
  // The panel grows with the steps, the picture doesn't: four steps give a height of 1030, ending
  // at 1050 of 1080. A fifth would end at 1200, so the picture's height would have to be raised
  // with it.
  return `
    <rect x="20" y="20" width="650" height="${470 + steps.length * 150 - 40}" rx="40" fill="#F4F4F6"/>
    ${device}
    <text x="345" y="370" font-size="40" font-weight="900" fill="${ink}" text-anchor="middle">${title}</text>
    ${rows}`;
}

/**
 * Line breaks are set by hand because nothing measures the text: a line starts at x = 150 and the
 * panel ends at 670.
 */
const planeSteps = {
  zh: [
    '打开飞行器电源，\n等待指示灯闪烁',
    '打开手机蓝牙和定位',
    '手机靠近飞行器（1 米内）',
    '仍未找到：重启飞行器，\n再点「搜索」',
  ],
  en: [
    'Power on the aircraft and\nwait for its light to blink',
    'Turn on Bluetooth and\nlocation on the phone',
    'Hold the phone within\n1 m of the aircraft',
    'Still not found: restart the\naircraft, then tap Search',
  ],
};

const pictures: Picture[] = [
  {
    file: 'connect_plane_img.png',
    width: 500,
    height: 300,
    svg: `<circle cx="250" cy="150" r="140" fill="#F1EDFD"/>${drone(240, 160, 1.1)}${bluetoothMark(440, 70, 1.1)}`,
  },
  {
    file: 'connect_plane_error_new.png',
    width: 690,
    height: 1080,
    svg: helpPicture(
      `${drone(345, 190, 1.3)}${bluetoothMark(610, 90, 1.1)}`,
      '找不到飞行器？',
      planeSteps.zh,
    ),
  },
  {
    file: 'connect_plane_error_new_E.png',
    width: 690,
    height: 1080,
    svg: helpPicture(
      `${drone(345, 190, 1.3)}${bluetoothMark(610, 90, 1.1)}`,
      "Can't find your aircraft?",
      planeSteps.en,
    ),
  },
  {
    file: 'quick_guide_icon.png',
    width: 90,
    height: 90,
    svg: `
      <circle cx="45" cy="45" r="43" fill="#F1EDFD"/>
      <path d="M22,28 Q34,22 45,30 Q56,22 68,28 V64 Q56,58 45,66 Q34,58 22,64 Z" fill="#FFFFFF" stroke="${purple}" stroke-width="4" stroke-linejoin="round"/>
      <line x1="45" y1="30" x2="45" y2="66" stroke="${purple}" stroke-width="4"/>`,
  },
  {
    file: 'FAQ_icon.png',
    width: 90,
    height: 90,
    svg: `
      <circle cx="45" cy="45" r="43" fill="#F1EDFD"/>
      <path d="M33,36 Q33,22 45,22 Q57,22 57,34 Q57,42 47,47 V54" fill="none" stroke="${purple}" stroke-width="6" stroke-linecap="round"/>
      <circle cx="47" cy="66" r="4.5" fill="${purple}"/>`,
  },
  {
    file: 'scan_img.png',
    width: 600,
    height: 600,
    svg: ['M10,120 V10 H120', 'M480,10 H590 V120', 'M590,480 V590 H480', 'M120,590 H10 V480']
      .map(
        (d) =>
          `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
      )
      .join(''),
  },
  {
    file: 'scan_line.png',
    width: 600,
    height: 24,
    svg: `
      <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${purple}" stop-opacity="0"/>
      <stop offset="0.5" stop-color="#B9A4FF"/><stop offset="1" stop-color="${purple}" stop-opacity="0"/></linearGradient></defs>
      <rect x="0" y="8" width="600" height="8" rx="4" fill="url(#g)"/>`,
  },
  {
    file: 'arrow_top_icon.png',
    width: 80,
    height: 100,
    svg: `<path d="M40,6 L74,44 H52 V94 H28 V44 H6 Z" fill="#FFFFFF"/>`,
  },
];

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
/**
 * Two device pixels per unit: a 500 x 300 picture is saved as 1000 x 600.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 });
// All pictures share one page, so each must be saved before the next one changes the viewport and
// content.
for (const p of pictures) {
  await page.setViewportSize({ width: p.width, height: p.height });
  // The screenshot takes the viewport, so the body's default margin would shift the drawing and
  // cut it off at the right and bottom.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">
      <svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}" font-family="${font}">${p.svg}</svg>
    </body></html>`,
  );
  // Without omitBackground the browser's white page would fill the transparent parts, and the
  // white scan frame and arrow would vanish into it.
  await page.screenshot({ path: join(out, p.file), omitBackground: true });
  console.log('drawn', p.file);
}
await browser.close();
