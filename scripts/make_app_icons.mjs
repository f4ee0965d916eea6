// Draws the home-screen icons of both builds from their app icons: 192 and 512 pixels, and a maskable one
// whose logo stays inside the circle that every launcher's mask keeps.
// Run: npm run make:app-icons (needs chromium on PATH or CHROMIUM_PATH). ASSETS_OUT names another folder to
// write them under, in place of the checkout (scripts/check_assets.mjs).
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from './find_chromium.mjs';

/** Share of the maskable icon that the logo takes: its rounded corners stay within the 80 % safe circle. */
const MASKABLE_SCALE = 0.75;
const ICONS = [
  { name: 'icon-192.png', size: 192, scale: 1 },
  { name: 'icon-512.png', size: 512, scale: 1 },
  { name: 'icon-maskable-512.png', size: 512, scale: MASKABLE_SCALE },
  { name: 'apple-touch-icon.png', size: 180, scale: 1 },
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const flavor of ['vantora', 'orvel']) {
  const source = `data:image/png;base64,${readFileSync(`assets/img/${flavor}/icon.png`).toString('base64')}`;
  const folder = join(process.env.ASSETS_OUT ?? '.', `assets/img/${flavor}/web_app`);
  mkdirSync(folder, { recursive: true });
  for (const { name, size, scale } of ICONS) {
    const png = await page.evaluate(
      async ({ source, size, scale }) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = size;
        const g = canvas.getContext('2d');
        // The app icon's own white ground fills the whole square; the logo is drawn centred on it.
        g.fillStyle = '#ffffff';
        g.fillRect(0, 0, size, size);
        g.imageSmoothingQuality = 'high';
        const side = size * scale;
        g.drawImage(image, (size - side) / 2, (size - side) / 2, side, side);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      { source, size, scale },
    );
    writeFileSync(`${folder}/${name}`, Buffer.from(png, 'base64'));
    console.log('wrote', `${folder}/${name}`);
  }
}
await browser.close();
