// Draws the app's packaged pictures (our own simple artwork) with the local Chromium and writes them under
// public/ at their asset keys. Run: node scripts/gen_assets.mjs [out folder, public/ by default]
//
// Every picture is drawn for the 430-pixel frame at twice its density: nothing wider than 860 pixels, and
// the square avatars and badges at 256, more than twice the largest size a screen shows them at.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

// Room pictures carry a sight mark and no word: one picture stands for rooms of every mode, and a mode
// word on it would contradict the room it is shown for.
// Flat gradients with a few lines and a label: these qualities keep them clean at a fraction of the bytes.
const QUALITY = { 'image/jpeg': 0.75, 'image/webp': 0.75 };
// The diagonal hairlines are what costs a lossy file its bytes; softened by one device pixel (half a logical
// pixel at twice the density) they look the same and compress far better. The lossless icon stays sharp.
const LINE_SOFTENING_PX = 1;
const MAX_WIDTH = 860;

const pictures = [
  ['assets/images/start_banner.jpg', 860, 1400, '#1b1440', '#f0b429', '', 'mark'],
  ['assets/images/HomeScreen.jpg', 800, 360, '#121a33', '#8b5cf6', 'HOME'],
  ['assets/images/AuthScreen.jpg', 800, 360, '#0f2130', '#22d3ee', 'AUTH'],
  ['assets/images/RoomDetailsScreen.jpg', 800, 360, '#2a1420', '#ff4d4d', 'ROOM'],
  ['assets/images/WalletScreen.jpg', 800, 360, '#10261b', '#2ecc71', 'WALLET'],
  ['assets/images/TeamScreen.jpg', 800, 360, '#1d1733', '#8b5cf6', 'TEAM'],
  ['assets/images/ReferralScreen.jpg', 800, 360, '#2b2210', '#f0b429', 'REFERRAL'],
  ['assets/images/thumbnail01.jpg', 640, 360, '#161b25', '#f0b429', '', 'mark'],
  ['assets/images/thumbnail02.jpg', 640, 360, '#161b25', '#22d3ee', '', 'mark'],
  ['assets/images/thumbnail03.jpg', 640, 360, '#161b25', '#ff4d4d', '', 'mark'],
  ['assets/images/thumbnail04.jpg', 640, 360, '#161b25', '#8b5cf6', '', 'mark'],
  ['assets/images/thumbnail05.jpg', 640, 360, '#161b25', '#2ecc71', '', 'mark'],
  ['assets/images/avatar01.jpg', 256, 256, '#1e2433', '#f0b429', 'A1'],
  ['assets/images/avatar02.jpg', 256, 256, '#1e2433', '#8b5cf6', 'A2'],
  ['assets/images/avatar03.jpg', 256, 256, '#1e2433', '#22d3ee', 'A3'],
  ['assets/images/avatar04.jpg', 256, 256, '#1e2433', '#ff4d4d', 'A4'],
  ['assets/images/avatar05.jpg', 256, 256, '#1e2433', '#2ecc71', 'A5'],
  ['assets/images/avatar06.jpg', 256, 256, '#1e2433', '#22d3ee', 'A6'],
  ['assets/images/avatar07.jpg', 256, 256, '#1e2433', '#ffb800', 'A7'],
  ['assets/images/avatar08.jpg', 256, 256, '#1e2433', '#c7cedb', 'A8'],
  ['rank/ROOKIE.webp', 256, 256, '#3a3f4b', '#8a93a6', 'I'],
  ['rank/VETERN.webp', 256, 256, '#2d3a2f', '#2ecc71', 'II'],
  ['rank/ELITE.webp', 256, 256, '#1f3340', '#22d3ee', 'III'],
  ['rank/PRO.webp', 256, 256, '#2a2245', '#8b5cf6', 'IV'],
  ['rank/MASTER.webp', 256, 256, '#40301a', '#f0b429', 'V'],
  ['rank/GRANDE_MASTER.webp', 256, 256, '#401a1a', '#ff4d4d', 'VI'],
  ['rank/LEGEND.webp', 256, 256, '#40381a', '#ffb800', 'VII'],
  ['rank/1.webp', 256, 256, '#40381a', '#ffd54a', '1'],
  ['rank/2.webp', 256, 256, '#2e3440', '#c7cedb', '2'],
  ['rank/3.webp', 256, 256, '#3a2a1c', '#cd8a4b', '3'],
  ['favicon.png', 64, 64, '#f0b429', '#0a0e14', 'T'],
];

for (const [key, w] of pictures) {
  if (w > MAX_WIDTH) throw new Error(`${key} is ${w} pixels wide, more than the frame needs`);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [key, w, h, bg, accent, label, mark] of pictures) {
  const type = key.endsWith('.webp') ? 'image/webp' : key.endsWith('.png') ? 'image/png' : 'image/jpeg';
  const dataUrl = await page.evaluate(
    ({ w, h, bg, accent, label, mark, type, round, quality, softening }) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d');
      const grad = g.createLinearGradient(0, 0, w, h);
      grad.addColorStop(0, bg);
      grad.addColorStop(1, '#0a0e14');
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      g.filter = `blur(${softening}px)`;
      g.strokeStyle = `${accent}33`;
      g.lineWidth = 2;
      for (let x = -h; x < w; x += 36) {
        g.beginPath();
        g.moveTo(x, h);
        g.lineTo(x + h, 0);
        g.stroke();
      }
      g.filter = 'none';
      if (round) {
        g.fillStyle = `${accent}55`;
        g.beginPath();
        g.arc(w / 2, h / 2, Math.min(w, h) * 0.36, 0, Math.PI * 2);
        g.fill();
      }
      if (mark) {
        const r = Math.min(w, h) * 0.2;
        g.strokeStyle = accent;
        g.fillStyle = accent;
        g.lineWidth = Math.max(3, r * 0.09);
        g.lineCap = 'round';
        g.beginPath();
        g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
        g.stroke();
        for (const [dx, dy] of [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ]) {
          g.beginPath();
          g.moveTo(w / 2 + dx * r * 0.55, h / 2 + dy * r * 0.55);
          g.lineTo(w / 2 + dx * r * 1.35, h / 2 + dy * r * 1.35);
          g.stroke();
        }
        g.beginPath();
        g.arc(w / 2, h / 2, r * 0.12, 0, Math.PI * 2);
        g.fill();
      }
      if (label) {
        g.fillStyle = accent;
        // A long word shrinks to stay inside the picture with a margin on each side.
        let size = Math.round(Math.min(w, h) * 0.22);
        g.font = `bold ${size}px sans-serif`;
        const room = w * 0.84;
        const wide = g.measureText(label).width;
        if (wide > room) {
          size = Math.floor((size * room) / wide);
          g.font = `bold ${size}px sans-serif`;
        }
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillText(label, w / 2, h / 2);
      }
      return c.toDataURL(type, quality);
    },
    {
      w,
      h,
      bg,
      accent,
      label,
      mark: mark === 'mark',
      type,
      round: w === h,
      quality: QUALITY[type],
      softening: type === 'image/png' ? 0 : LINE_SOFTENING_PX,
    },
  );
  const file = join(root, key);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
console.log(`wrote ${pictures.length} pictures under ${root}`);
