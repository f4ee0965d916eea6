// Makes the app's font files under assets/fonts/ (npm run make:fonts; again after adding an icon or a font):
// - Ubuntu regular, medium and bold cut down to Latin with the Italian accents, digits, punctuation and €:
//   woff2 without hinting for the web build, ttf for the devices;
// - MaterialIcons cut down to the glyphs whose names appear in the app's sources, woff2 for the web build
//   (devices keep the full font), with the glyph map of those names beside it, which the web build uses.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// ASSETS_OUT names another folder to write them under, in place of the checkout (scripts/check_assets.mjs).
const OUT = join(process.env.ASSETS_OUT ?? ROOT, 'assets', 'fonts');
const require = createRequire(import.meta.url);

const range = (from, to) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** Printable ASCII, Latin-1 (à è é ì ò ù «» ° …), and the typographic marks Italian text and prices use. */
export const TEXT_CHARACTERS =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  '\u0152\u0153\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u2032\u20ac\u2122';

const UBUNTU = [
  ['400Regular', 'ubuntu_regular'],
  ['500Medium', 'ubuntu_medium'],
  ['700Bold', 'ubuntu_bold'],
];

function ubuntuSource(weight) {
  const dir = dirname(require.resolve(`@expo-google-fonts/ubuntu/${weight}/index.js`));
  const ttf = readdirSync(dir).find((f) => f.endsWith('.ttf'));
  if (!ttf) throw new Error(`no ttf in ${dir}`);
  return readFileSync(join(dir, ttf));
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test(\.(ios|android|native))?\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every quoted word in the sources that names a MaterialIcons glyph (a superset of the icons drawn). */
export function iconNamesInSources(srcDir, glyphMap) {
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      if (Object.hasOwn(glyphMap, name)) names.add(name);
    }
  }
  return [...names].sort();
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  for (const [weight, name] of UBUNTU) {
    const source = ubuntuSource(weight);
    for (const format of ['woff2', 'sfnt']) {
      // Phone screens draw without TrueType hinting; the web files leave it out.
      const out = await subsetFont(source, TEXT_CHARACTERS, {
        targetFormat: format,
        noHinting: format === 'woff2',
      });
      const file = join(OUT, `${name}.${format === 'sfnt' ? 'ttf' : 'woff2'}`);
      writeFileSync(file, out);
      console.log(`${file}: ${out.length} bytes (from ${source.length})`);
    }
  }

  const iconsDir = dirname(require.resolve('@expo/vector-icons/package.json'));
  const vendor = join(iconsDir, 'build', 'vendor', 'react-native-vector-icons');
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
  const names = iconNamesInSources(join(ROOT, 'src'), glyphMap);
  const source = readFileSync(join(vendor, 'Fonts', 'MaterialIcons.ttf'));
  const text = names.map((n) => String.fromCodePoint(glyphMap[n])).join('');
  const out = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(join(OUT, 'material_icons.woff2'), out);
  const subsetMap = Object.fromEntries(names.map((n) => [n, glyphMap[n]]));
  writeFileSync(join(OUT, 'material_icons.glyphmap.json'), `${JSON.stringify(subsetMap, null, 2)}\n`);
  console.log(
    `${join(OUT, 'material_icons.woff2')}: ${out.length} bytes, ${names.length} glyphs (from ${source.length})`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
