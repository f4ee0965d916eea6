// In the browser MaterialIcons comes as a woff2 cut down to the glyphs the app names, with the matching
// glyph map (scripts/subset_fonts.mjs makes both); devices keep the full font in the app package. Read by
// metro.config.js and by the first screens' bundler, so that both draw the same icons.
const path = require('node:path');

const FONTS = path.join(path.dirname(require.resolve('../package.json')), 'assets', 'fonts');

/** Pairs of a module path of @expo/vector-icons and the file the web build takes in its place. */
const WEB_ICON_FONT_REPLACEMENTS = [
  [/[\\/]Fonts[\\/]MaterialIcons\.ttf$/, path.join(FONTS, 'material_icons.woff2')],
  [/[\\/]glyphmaps[\\/]MaterialIcons\.json$/, path.join(FONTS, 'material_icons.glyphmap.json')],
];

module.exports = { WEB_ICON_FONT_REPLACEMENTS };
