// Draws our stand-in pictures that the layout puts text or edges over, with room left clear where
// the product's artwork leaves it: the configuration card's aircraft and the remote control's icon
// (public/assets/images), and the cloud stand-in's avatars and item pictures (sim/cloud/assets).
// `npx node scripts/stand_in_pictures.ts` (the machine's Chromium; no network).
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.ts';

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage();

const pictures = await page.evaluate(() => {
  const out: Record<string, string> = {};
  const draw = (name: string, w: number, h: number, paint: (g: CanvasRenderingContext2D) => void) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d')!;
    paint(g);
    out[name] = c.toDataURL('image/png').split(',')[1]!;
  };

  // The configuration card's aircraft, 800 x 520. The card shows the picture 1.15 times its own
  // height, 10 units below its bottom edge, so the top tenth and the bottom thirtieth are cut off:
  // the aircraft stays inside rows 62 to 490.
  const aircraft = (ring: string, rotor: string) => (g: CanvasRenderingContext2D) => {
    g.translate(400, 276);
    g.scale(0.85, 0.85);
    g.translate(-400, -260);
    g.strokeStyle = ring;
    g.lineWidth = 26;
    g.beginPath();
    g.moveTo(230, 90);
    g.lineTo(570, 430);
    g.moveTo(570, 90);
    g.lineTo(230, 430);
    g.stroke();
    for (const [x, y] of [
      [230, 90],
      [570, 90],
      [230, 430],
      [570, 430],
    ] as const) {
      g.fillStyle = ring;
      g.beginPath();
      g.arc(x, y, 82, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = rotor;
      g.beginPath();
      g.arc(x, y, 70, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = ring;
    g.beginPath();
    g.roundRect(332, 175, 136, 170, 24);
    g.fill();
    g.fillStyle = '#FFFFFF';
    g.beginPath();
    g.arc(400, 218, 16, 0, Math.PI * 2);
    g.fill();
  };
  draw('images/tool_img02', 800, 520, aircraft('#5623F5', '#E0FC51'));
  draw('images/Tobrin02', 800, 520, aircraft('#3A18E1', '#00D79A'));
  draw('images/sova02', 800, 520, aircraft('#CF2A47', '#364040'));

  // The remote control's icon, 256 x 128: a gamepad edge to edge. The remote control sets it 109
  // units wide beside its two titles, so a square picture with empty bands would make that row
  // taller than the titles and push them onto the controller's top edge.
  draw('images/rmote_control_icon', 256, 128, (g) => {
    g.fillStyle = '#2B2B2B';
    g.beginPath();
    g.roundRect(4, 4, 248, 120, 60);
    g.fill();
    g.fillStyle = '#FFFFFF';
    g.fillRect(52, 56, 44, 16);
    g.fillRect(66, 42, 16, 44);
    g.beginPath();
    g.arc(166, 50, 11, 0, Math.PI * 2);
    g.arc(190, 78, 11, 0, Math.PI * 2);
    g.fill();
  });

  // Avatars, 120 x 120: a round portrait with a clear margin, as the product's pictures have.
  ['#E53935', '#1E88E5', '#43A047', '#FB8C00'].forEach((colour, i) =>
    draw(`avatars/avatar_${i + 1}`, 120, 120, (g) => {
      g.beginPath();
      g.arc(60, 60, 48, 0, Math.PI * 2);
      g.fillStyle = colour;
      g.fill();
      g.save();
      g.clip();
      g.fillStyle = '#FFFFFF';
      g.beginPath();
      g.arc(60, 50, 18, 0, Math.PI * 2);
      g.fill();
      g.beginPath();
      g.ellipse(60, 108, 34, 30, 0, 0, Math.PI * 2);
      g.fill();
      g.restore();
    }),
  );

  // Items, 480 x 480: the item on a clear ground with a margin of a sixth all round, since the
  // card dialog lays its heading over the top of the picture and its rewards over the bottom.
  const item = (name: string, label: string, owned: boolean) =>
    draw(`items/${name}${owned ? '' : '_no'}`, 480, 480, (g) => {
      const grad = g.createLinearGradient(0, 80, 0, 400);
      grad.addColorStop(0, owned ? '#FFF8E1' : '#BDBDBD');
      grad.addColorStop(1, owned ? '#FFB300' : '#757575');
      g.fillStyle = grad;
      g.beginPath();
      g.arc(240, 240, 160, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = owned ? '#3E2723' : '#FFFFFF';
      g.font = `900 ${label.length > 6 ? 56 : 72}px sans-serif`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(label, 240, 244);
    });
  for (const name of ['props', 'motor', 'frame', 'canopy', 'drone', 'goggles', 'remote']) {
    item(name, name.toUpperCase(), true);
    item(name, name.toUpperCase(), false);
  }
  return out;
});

for (const [name, data] of Object.entries(pictures)) {
  const dir = name.startsWith('images/') ? 'public/assets' : 'sim/cloud/assets';
  writeFileSync(`${dir}/${name}.png`, Buffer.from(data, 'base64'));
}
console.log(`drew ${Object.keys(pictures).length} pictures`);
await browser.close();
