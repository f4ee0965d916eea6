// Draws the logo images of both builds: the logos as SVG with their texts turned into outlines (the web
// build shows these, sharp at any size), and every image as PNG rendered from the same drawing with the
// browser used by the browser tests (the devices show these).
// Run: npm run make:logos [-- file ...] (needs chromium on PATH or CHROMIUM_PATH). ASSETS_OUT names another
// folder to write them under, in place of the checkout (scripts/check_assets.mjs).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from './find_chromium.mjs';

// A CommonJS module whose names an import cannot see.
const { parse } = createRequire(import.meta.url)('opentype.js');

const font = (w) =>
  parse(readFileSync(resolve(`node_modules/@expo-google-fonts/ubuntu/${w}/Ubuntu_${w}.ttf`)).buffer);
const BOLD = font('700Bold');
const REGULAR = font('400Regular');

// Whole pixels of the 1000-pixel-wide drawing: finer than any screen shows the logo.
const COORDINATES = {
  M: ['x', 'y'],
  L: ['x', 'y'],
  Q: ['x1', 'y1', 'x', 'y'],
  C: ['x1', 'y1', 'x2', 'y2', 'x', 'y'],
  Z: [],
};

/** A line of text as one outline, its baseline's start at (x, y). */
function outline(face, text, x, y, size, fill) {
  const d = face
    .getPath(text, x, y, size)
    .commands.map((c) => c.type + COORDINATES[c.type].map((k) => Math.round(c[k])).join(' '))
    .join('');
  return `<path fill="${fill}" d="${d}"/>`;
}

const radiator = (fill, bg) => `
  <rect x="0" y="0" width="200" height="200" rx="44" fill="${fill}"/>
  <g fill="${bg}">
    <rect x="46" y="62" width="22" height="96" rx="11"/>
    <rect x="89" y="62" width="22" height="96" rx="11"/>
    <rect x="132" y="62" width="22" height="96" rx="11"/>
    <path d="M44 44 q14 -14 28 0 t28 0 t28 0 t28 0" stroke="${bg}" stroke-width="10" fill="none" stroke-linecap="round"/>
  </g>`;

const drop = (fill, bg) => `
  <circle cx="100" cy="100" r="100" fill="${fill}"/>
  <path d="M100 38 C 72 82 62 100 62 122 a38 38 0 0 0 76 0 C138 100 128 82 100 38 Z" fill="${bg}"/>
  <path d="M86 126 a16 16 0 0 0 16 16" stroke="${fill}" stroke-width="8" fill="none" stroke-linecap="round"/>`;

const leaf = (fill, bg) => `
  <rect x="0" y="0" width="200" height="200" rx="100" fill="${fill}"/>
  <path d="M48 148 C 48 84 92 50 156 48 C 154 114 118 150 56 150 Z" fill="${bg}"/>
  <path d="M60 140 C 86 112 110 92 140 66" stroke="${fill}" stroke-width="8" fill="none" stroke-linecap="round"/>`;

function lockup({ w, h, mark, title, subtitle, color, sub }) {
  const size = h * 0.78;
  const y = (h - size) / 2;
  const tx = y + size + h * 0.12;
  const room = w - tx - h * 0.08;
  const titleSize = Math.min(h * (subtitle ? 0.4 : 0.5), room / (0.7 * title.length));
  const subSize = subtitle ? Math.min(h * 0.13, room / (0.5 * subtitle.length)) : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <g transform="translate(${y} ${y}) scale(${size / 200})">${mark}</g>
    ${outline(BOLD, title, tx, subtitle ? h * 0.56 : h * 0.66, titleSize, color)}
    ${subtitle ? outline(REGULAR, subtitle, tx + 4, h * 0.8, subSize, sub) : ''}
  </svg>`;
}

/** A mark alone, scaled to `share` of a transparent square of `size` pixels and centred in it. */
function centred(size, share, mark) {
  const at = (200 * (1 - share)) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200"><g transform="translate(${at} ${at}) scale(${share})">${mark}</g></svg>`;
}

const GREEN = '#008540';
const DARK = '#076b3b';
const LIME = '#c5d800';
const BLUE = '#2196f3';
const NAVY = '#0d47a1';
const GREEN_100 = '#cce7d9';
const GREEN_200 = '#99ceb3';
const BLUE_100 = '#bbdefb';
const BLUE_200 = '#90caf9';

const images = {
  'assets/img/vantora/logo-home.png': lockup({
    w: 1000,
    h: 400,
    mark: radiator(GREEN, '#fff'),
    title: 'Abitra',
    subtitle: 'il calore di casa, chiaro',
    color: DARK,
    sub: GREEN,
  }),
  'assets/img/vantora/logo-appbar.png': lockup({
    w: 360,
    h: 120,
    mark: radiator(GREEN, '#fff'),
    title: 'Abitra',
    color: DARK,
  }),
  'assets/img/vantora/logo-azienda.png': lockup({
    w: 1000,
    h: 400,
    mark: leaf(LIME, GREEN),
    title: 'VANTORA',
    subtitle: 'servizi di contabilizzazione',
    color: GREEN,
    sub: DARK,
  }),
  'assets/img/orvel/logo-home.png': lockup({
    w: 1000,
    h: 400,
    mark: drop(BLUE, '#fff'),
    title: 'ORVEL',
    subtitle: 'consumi sotto controllo',
    color: NAVY,
    sub: BLUE,
  }),
  'assets/img/orvel/logo-azienda.png': lockup({
    w: 1000,
    h: 400,
    mark: drop(NAVY, '#fff'),
    title: 'ORVEL',
    subtitle: 'gestione calore',
    color: BLUE,
    sub: NAVY,
  }),
  // The same lockups for the dark appearance: the words in the light shades of the brand colours.
  'assets/img/vantora/logo-home-dark.png': lockup({
    w: 1000,
    h: 400,
    mark: radiator(GREEN, '#fff'),
    title: 'Abitra',
    subtitle: 'il calore di casa, chiaro',
    color: GREEN_200,
    sub: GREEN_100,
  }),
  'assets/img/vantora/logo-appbar-dark.png': lockup({
    w: 360,
    h: 120,
    mark: radiator(GREEN, '#fff'),
    title: 'Abitra',
    color: GREEN_200,
  }),
  'assets/img/vantora/logo-azienda-dark.png': lockup({
    w: 1000,
    h: 400,
    mark: leaf(LIME, GREEN),
    title: 'VANTORA',
    subtitle: 'servizi di contabilizzazione',
    color: GREEN_200,
    sub: GREEN_100,
  }),
  'assets/img/orvel/logo-home-dark.png': lockup({
    w: 1000,
    h: 400,
    mark: drop(BLUE, '#fff'),
    title: 'ORVEL',
    subtitle: 'consumi sotto controllo',
    color: BLUE_200,
    sub: BLUE_100,
  }),
  'assets/img/orvel/logo-azienda-dark.png': lockup({
    w: 1000,
    h: 400,
    mark: drop(BLUE, '#fff'),
    title: 'ORVEL',
    subtitle: 'gestione calore',
    color: BLUE_100,
    sub: BLUE_200,
  }),
  'assets/img/vantora/icon.png': `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 200 200"><rect width="200" height="200" fill="#fff"/><g transform="translate(20 20) scale(0.8)">${radiator(GREEN, '#fff')}</g></svg>`,
  'assets/img/orvel/icon.png': `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 200 200"><rect width="200" height="200" fill="#fff"/><g transform="translate(20 20) scale(0.8)">${drop(BLUE, '#fff')}</g></svg>`,
  // Android crops adaptive icons to a shape of the launcher's choosing: the mark keeps to the safe middle.
  'assets/img/vantora/adaptive-icon.png': centred(1024, 0.56, radiator(GREEN, '#fff')),
  'assets/img/orvel/adaptive-icon.png': centred(1024, 0.56, drop(BLUE, '#fff')),
  'assets/img/vantora/splash-icon.png': centred(512, 1, radiator(GREEN, '#fff')),
  'assets/img/orvel/splash-icon.png': centred(512, 1, drop(BLUE, '#fff')),
};

// Only the files named on the command line, or all of them.
const wanted = process.argv.slice(2);
for (const file of Object.keys(images)) if (wanted.length && !wanted.includes(file)) delete images[file];

/** Where a file of the checkout is written. */
function target(file) {
  const path = join(process.env.ASSETS_OUT ?? '.', file);
  mkdirSync(dirname(path), { recursive: true });
  return path;
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const [file, svg] of Object.entries(images)) {
  if (/\/logo-[^/]+\.png$/.test(file)) {
    const svgFile = target(file.replace(/\.png$/, '.svg'));
    writeFileSync(svgFile, `${svg.replace(/>\s+</g, '><').trim()}\n`);
    console.log('wrote', svgFile);
  }
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
  await page.setViewportSize({ width: +w, height: +h });
  await page.setContent(`<style>html, body { margin: 0; background: transparent; }</style>${svg}`);
  writeFileSync(target(file), await page.screenshot({ omitBackground: true }));
  console.log('wrote', target(file));
}
await browser.close();
