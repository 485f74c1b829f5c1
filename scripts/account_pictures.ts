// Draws our own pictures of the Account tab, the hangar, the achievements and the card dialog:
// `npx node scripts/account_pictures.ts` (the machine's Chromium; no network). Every picture is
// drawn at 2 px per design unit.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.ts';

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage();

/**
 * The callback runs inside the browser page, where this module's variables and imports do not
 * exist, so the helpers and colours are defined within it. Only serialisable data can come back,
 * hence base64 strings keyed by picture name.
 */
const pictures = await page.evaluate(() => {
  const out: Record<string, string> = {};
  const PURPLE = '#815CEC';
  const NAVY = '#183577';
  const draw = (name: string, w: number, h: number, paint: (g: CanvasRenderingContext2D) => void) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d')!;
    paint(g);
    // A data URL reads 'data:image/png;base64,' followed by the data; the part after the comma is
    // what Buffer.from decodes below.
    out[name] = c.toDataURL('image/png').split(',')[1]!;
  };
  const rays = (g: CanvasRenderingContext2D, cx: number, cy: number, r: number, n: number, color: string) => {
    const grad = g.createRadialGradient(cx, cy, 0, cx, cy, r);
    grad.addColorStop(0, color);
    grad.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = grad;
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      g.beginPath();
      g.moveTo(cx, cy);
      // Each wedge fills a third of its step. With n = 12 the step is 30 degrees and the wedge 10,
      // which leaves gaps of 20.
      g.arc(cx, cy, r, a, a + Math.PI / n / 1.5);
      g.closePath();
      g.fill();
    }
  };
  // Only lays the path, replacing any earlier one; the caller sets the style and calls fill().
  const roundBox = (g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) => {
    g.beginPath();
    g.roundRect(x, y, w, h, r);
  };

  // Card dialog base: 660 x 940 design units, purple top fading into white.
  draw('tilt_toast_bg', 1320, 1880, (g) => {
    roundBox(g, 0, 0, 1320, 1880, 48);
    const grad = g.createLinearGradient(0, 0, 0, 1880);
    grad.addColorStop(0, '#5B3FD0');
    grad.addColorStop(0.5, '#8C6BF0');
    // White is reached at 62 % of the height, about row 1166 of 1880, and holds to the bottom
    // edge.
    grad.addColorStop(0.62, '#FFFFFF');
    grad.addColorStop(1, '#FFFFFF');
    g.fillStyle = grad;
    g.fill();
  });
  draw('tilt_toast_bg_line', 1320, 8, (g) => {
    const grad = g.createLinearGradient(0, 0, 1320, 0);
    grad.addColorStop(0, 'rgba(129,92,236,0)');
    grad.addColorStop(0.5, 'rgba(129,92,236,0.8)');
    grad.addColorStop(1, 'rgba(129,92,236,0)');
    g.fillStyle = grad;
    // The line fills rows 2 to 5 of 8, leaving two clear rows on either side.
    g.fillRect(0, 2, 1320, 4);
  });
  draw('tilt_color_points_bg', 1320, 1000, (g) => {
    const colours = ['#FFD54F', '#4FC3F7', '#F06292', '#AED581', '#FFFFFF'];
    let seed = 7;
    // A fixed seed gives the same dots on every run, unlike Math.random(). The first step is 7 *
    // 16807 = 117649, and products stay far below 2^53, so the arithmetic is exact. Each dot takes
    // four numbers in the order alpha, x, y, radius; changing that order changes the picture.
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 140; i++) {
      g.fillStyle = colours[i % colours.length]!;
      g.globalAlpha = 0.35 + rnd() * 0.5;
      g.beginPath();
      g.arc(rnd() * 1320, rnd() * 1000, 3 + rnd() * 7, 0, Math.PI * 2);
      g.fill();
    }
  });
  const rayColours = [
    'rgba(255,236,160,0.9)',
    'rgba(255,255,255,0.85)',
    'rgba(190,227,246,0.9)',
    'rgba(255,214,90,0.8)',
  ];
  // Gives light01 to light04 with 12, 16, 20 and 24 rays. The radius of 750 exceeds the half
  // height of 600, so the canvas cuts the rays off at top and bottom.
  rayColours.forEach((colour, i) =>
    draw(`light0${i + 1}`, 1500, 1200, (g) => rays(g, 750, 600, 750, 12 + i * 4, colour)),
  );
  const badge = (name: string, size: number, fill: string, letter: string) =>
    draw(name, size, size, (g) => {
      g.fillStyle = fill;
      g.beginPath();
      // The radius stops 2 px short of the edge so that the circle's smooth rim is not cut: 48 px
      // for a size of 100.
      g.arc(size / 2, size / 2, size / 2 - 2, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#FFFFFF';
      g.font = `900 ${size * 0.55}px sans-serif`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(letter, size / 2, size / 2 + 2);
    });
  badge('exp_Icons', 100, '#FBAE17', 'E');
  badge('nrgs_Icon', 94, '#4FC3F7', 'K');
  badge('skills_Icon', 104, PURPLE, 'S');

  draw('shape_bg', 1500, 620, (g) => {
    g.fillStyle = 'rgba(129,92,236,0.07)';
    for (let i = 0; i < 6; i++) {
      // save and restore keep the shifts and turns from adding up from one square to the next.
      // Each square is drawn around the origin, so it turns about its own centre; the centres
      // alternate between y = 120 and y = 420.
      g.save();
      g.translate(200 + i * 240, 120 + (i % 2) * 300);
      g.rotate(0.4 + i * 0.3);
      g.fillRect(-110, -110, 220, 220);
      g.restore();
    }
  });
  draw('control_next_new_icon', 62, 136, (g) => {
    g.strokeStyle = '#24262B';
    g.lineWidth = 10;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.beginPath();
    g.moveTo(14, 14);
    g.lineTo(48, 68);
    g.lineTo(14, 122);
    g.stroke();
  });
  draw('my_fly_plane_img', 684, 460, (g) => {
    g.strokeStyle = PURPLE;
    g.lineWidth = 16;
    for (const [x, y] of [
      [170, 130],
      [514, 130],
      [170, 330],
      [514, 330],
    ]) {
      g.beginPath();
      g.arc(x, y, 95, 0, Math.PI * 2);
      g.stroke();
    }
    g.strokeStyle = NAVY;
    g.lineWidth = 22;
    g.beginPath();
    g.moveTo(170, 130);
    g.lineTo(514, 330);
    g.moveTo(514, 130);
    g.lineTo(170, 330);
    g.stroke();
    g.fillStyle = NAVY;
    // The box is centred on (342, 230), where the two arms cross, and is painted last to cover the
    // crossing.
    roundBox(g, 282, 170, 120, 120, 24);
    g.fill();
  });
  draw('fpv_glass_banner', 532, 360, (g) => {
    g.fillStyle = '#24262B';
    roundBox(g, 30, 90, 472, 200, 90);
    g.fill();
    g.fillStyle = '#4FC3F7';
    for (const x of [150, 382]) {
      g.beginPath();
      g.ellipse(x, 190, 80, 60, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = '#24262B';
    g.lineWidth = 18;
    g.beginPath();
    g.moveTo(40, 150);
    // The curve does not reach its control point at y = 0: its top is halfway along, at y = 75.
    g.quadraticCurveTo(266, 0, 492, 150);
    g.stroke();
  });
  // The hangar lays the slogan over the banner's top 8 units and the parts grid over its bottom:
  // the banner is drawn in rows 24 to 270, clear above and below.
  draw('items_banner', 1424, 300, (g) => {
    roundBox(g, 0, 24, 1424, 246, 40);
    const grad = g.createLinearGradient(0, 0, 1424, 0);
    grad.addColorStop(0, NAVY);
    grad.addColorStop(1, PURPLE);
    g.fillStyle = grad;
    g.fill();
    g.fillStyle = '#CCFF00';
    g.font = 'italic 900 110px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('DIY PARTS', 712, 150);
  });
  // Lays the shared tile and presets the navy styles, so a painter only adds its path and strokes
  // it. A painter may override a style, as fly_bad_icon does with red.
  const statIcon = (name: string, paint: (g: CanvasRenderingContext2D) => void) =>
    draw(name, 224, 164, (g) => {
      g.fillStyle = '#F4F5FA';
      roundBox(g, 8, 8, 208, 148, 40);
      g.fill();
      g.strokeStyle = NAVY;
      g.fillStyle = NAVY;
      g.lineWidth = 12;
      g.lineCap = 'round';
      paint(g);
    });
  statIcon('fly_time_icon', (g) => {
    g.beginPath();
    g.arc(112, 82, 48, 0, Math.PI * 2);
    // Without this move the hand would be joined to the end of the circle by an extra line.
    g.moveTo(112, 82);
    g.lineTo(112, 52);
    g.moveTo(112, 82);
    g.lineTo(136, 94);
    g.stroke();
  });
  statIcon('fly_good_icon', (g) => {
    g.beginPath();
    g.moveTo(76, 84);
    g.lineTo(102, 110);
    g.lineTo(150, 56);
    g.stroke();
  });
  statIcon('fly_bad_icon', (g) => {
    g.strokeStyle = '#E53935';
    g.beginPath();
    // Eight spokes, 45 degrees apart, run from 18 to 50 px off the centre and leave the middle
    // open. They form one path, stroked once after the loop.
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      g.moveTo(112 + Math.cos(a) * 18, 82 + Math.sin(a) * 18);
      g.lineTo(112 + Math.cos(a) * 50, 82 + Math.sin(a) * 50);
    }
    g.stroke();
  });
  return out;
});

for (const [name, data] of Object.entries(pictures)) {
  // The path is relative to the working directory, so the script has to be run from the project
  // root with the folder already there. Existing pictures of the same name are overwritten.
  writeFileSync(`public/assets/images/${name}.png`, Buffer.from(data, 'base64'));
}
console.log(`drew ${Object.keys(pictures).length} pictures`);
await browser.close();
