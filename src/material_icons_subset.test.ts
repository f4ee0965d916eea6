import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build draws MaterialIcons from a font cut down to the glyphs named in the sources
// (scripts/subset_fonts.mjs); an icon added since the cut would show as "?".
const ROOT = join(__dirname, '..');
const fullMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const subsetMap: Record<string, number> = require('../assets/fonts/material_icons.glyphmap.json');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test(\.(ios|android|native))?\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('web icon font', () => {
  it('holds every MaterialIcons glyph that the sources name, with its code point', () => {
    const named = new Set<string>();
    for (const file of sources(join(ROOT, 'src'))) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
        if (name && Object.hasOwn(fullMap, name)) named.add(name);
      }
    }
    const missing = [...named].filter((n) => subsetMap[n] !== fullMap[n]);
    expect(missing).toEqual([]);
  });
});
