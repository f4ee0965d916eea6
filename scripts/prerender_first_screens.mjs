// After `expo export`: writes the first screens into the exported index.html, and into a page of their own
// for the screens before login that have one (recupero-password/index.html, ...), drawn from the app's own
// components, so that the page shows them before the app's script has run. The script is then fetched once
// the page has loaded, but started only when the visitor first touches the page (or at once for a stored
// session): see scripts/prerender/first_screen_boot.js.
// Run: node scripts/prerender_first_screens.mjs DIST_DIR   (the flavor comes from EXPO_PUBLIC_FLAVOR)
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

import iconFont from './web_icon_font.js';

// As in metro.config.js.
const { WEB_ICON_FONT_REPLACEMENTS } = iconFont;

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const dist = resolve(process.argv[2] ?? 'dist');
const flavor = process.env.EXPO_PUBLIC_FLAVOR || 'VANTORA';

/** Every exported file under dir, as paths relative to dist. */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dist, join(e.parentPath, e.name)));
}
const exported = filesUnder(join(dist, 'assets'));

/** The address the export gave a source asset (metro names it assets/<path>/<name>.<hash>.<ext>). */
function exportedUrl(sourcePath) {
  const rel = relative(ROOT, sourcePath);
  const dot = rel.lastIndexOf('.');
  const stem = rel.slice(0, dot);
  const ext = rel.slice(dot);
  const found = exported.find((f) => f.startsWith(`assets/${stem}.`) && f.endsWith(ext) && !f.includes('@'));
  return found && `/${found}`;
}

const assetPlugin = {
  name: 'exported-assets',
  setup(b) {
    b.onResolve({ filter: /MaterialIcons\.(ttf|json)$/ }, (args) => {
      const replacement = WEB_ICON_FONT_REPLACEMENTS.find(([pattern]) => pattern.test(args.path));
      return replacement && { path: replacement[1] };
    });
    // Type declarations compiled to imports of names that do not exist at run time.
    b.onResolve({ filter: /ts-declarations[\\/]global$/ }, () => ({ path: 'global', namespace: 'empty' }));
    b.onLoad({ filter: /.*/, namespace: 'empty' }, () => ({ contents: '', loader: 'js' }));
    // The later screens are fetched by the app when it needs them; no first screen draws one.
    b.onResolve({ filter: /^\.\/deferred_pages$/ }, () => ({ path: 'deferred_pages', namespace: 'empty' }));
    // An asset the export left out is one no screen draws.
    b.onLoad({ filter: /\.(png|svg|woff2|ttf)$/ }, (args) => {
      const url = exportedUrl(args.path);
      return { contents: `module.exports = ${url ? JSON.stringify({ uri: url }) : 'null'};`, loader: 'js' };
    });
  },
};

// Each layout in the system's appearance; an appearance the user chose in the app (html's
// data-color-scheme, set by the start-up script) holds over it.
const SCHEME_MEDIA = { light: 'not (prefers-color-scheme: dark)', dark: '(prefers-color-scheme: dark)' };
const schemeMedia = (media, scheme) => `${media} and (${SCHEME_MEDIA[scheme]})`;

// Preloaded, and drawn with no fallback first: a later swap would move the centred texts.
const FONTS = [
  ['Ubuntu', 'assets/fonts/ubuntu_regular.woff2'],
  ['Ubuntu-Medium', 'assets/fonts/ubuntu_medium.woff2'],
  ['Ubuntu-Bold', 'assets/fonts/ubuntu_bold.woff2'],
  ['material', 'assets/fonts/material_icons.woff2'],
];

function pageCss(screens, rnwCss, layoutMedia, focusCss, backBarRoom) {
  const fontFaces = FONTS.map(
    ([family, file]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${exportedUrl(join(ROOT, file))}) format("woff2");font-display:block}`,
  );
  const layoutRules = Object.entries(layoutMedia).flatMap(([layout, media]) =>
    Object.keys(SCHEME_MEDIA).flatMap((scheme) => {
      const node = `#first-screen [data-layout="${layout}"][data-scheme="${scheme}"]`;
      return [
        `@media ${schemeMedia(media, scheme)}{html:not([data-color-scheme]) ${node}{display:flex}}`,
        `@media ${media}{html[data-color-scheme="${scheme}"] ${node}{display:flex}}`,
      ];
    }),
  );
  return [
    ...fontFaces,
    '#first-screen{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex}',
    '#first-screen~#root{visibility:hidden}',
    '#first-screen [data-screen],#first-screen [data-layout]{display:none;flex:1;flex-direction:column;min-width:0;min-height:0}',
    `html:not([data-first-screen]) #first-screen [data-screen="${screens[0]}"],` +
      screens.map((s) => `html[data-first-screen="${s}"] #first-screen [data-screen="${s}"]`).join(',') +
      '{display:flex}',
    ...layoutRules,
    // The room of the back arrow the app draws above a screen before login, in the installed web app only.
    `html:not([data-standalone]) #first-screen [data-testid="${backBarRoom}"]{display:none}`,
    // Until the app takes over, a field with the focus or with text hides its label instead of moving it.
    '#first-screen input:focus+div,#first-screen input[data-filled]+div{visibility:hidden}',
    // The label of a react-native-paper field shows only once the field has measured it, and is placed as if
    // it had no height: until then it rests in the empty field, where the field will place it, and goes as
    // the field takes the focus or text.
    '#first-screen [data-testid$="-label-inactive"]{max-width:none!important;translate:0 -0.5lh}',
    '#first-screen div:has(>input:not(:focus):not([data-filled])) [data-testid$="-label-inactive"]{opacity:1!important}',
    // A control of the shell pressed before the app takes over stays pressed until the app presses it again.
    '#first-screen [data-first-screen-pressed]{background-color:rgba(127,127,127,0.32)}',
    '#first-screen [role="tab"][data-first-screen-pressed]{background-color:rgba(255,255,255,0.16)}',
    'html[data-first-screen-press] #first-screen{cursor:progress}',
    focusCss,
    rnwCss,
  ].join('\n');
}

/** The address rule of the table of screens, for the start-up script. */
function addressAttributes({ login, ownScreens, ownPages }) {
  return (
    `data-login-path="${escapeHtml(login)}" data-own-screens="${escapeHtml(ownScreens)}"` +
    ` data-own-pages="${escapeHtml(ownPages)}"`
  );
}

function escapeHtml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

function contentHash(text) {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

/** The exported script of the screens past the login (src/deferred_pages.ts), beside the app's own. */
function laterScriptUrl(appUrl) {
  const folder = appUrl.slice(0, appUrl.lastIndexOf('/'));
  const files = readdirSync(join(dist, folder)).filter((f) => /^deferred_pages-[\w-]+\.js$/.test(f));
  if (files.length !== 1)
    throw new Error(`expected one script of the later screens in ${folder}, found ${files.length}`);
  return `${folder}/${files[0]}`;
}

/**
 * Writes a page from the export's index.html: its screens, their styles, the preloads of the logo where
 * one is drawn, and the start-up script.
 */
function writePage(template, { file, drawnFor, screens, title }, shared) {
  const { markup, rnwCss, layoutMedia, addresses, logos, darkThemeColor, focusCss, backBarRoom, scripts } =
    shared;
  const pagePath = join(dist, file);
  let page = template;

  const drawn = screens.map((screen) => [screen, markup[screen]]);
  const drawsLogo = drawn.some(([, byLayout]) =>
    Object.values(byLayout).some((bySchemes) =>
      Object.values(bySchemes).some((html) => html.includes(logos.light)),
    ),
  );
  const head = [
    ...FONTS.filter(([family]) => family !== 'material').map(
      ([, file]) =>
        `<link rel="preload" href="${exportedUrl(join(ROOT, file))}" as="font" type="font/woff2" crossorigin>`,
    ),
    ...(drawsLogo
      ? [
          `<link rel="preload" href="${logos.light}" as="image" fetchpriority="high">`,
          `<link rel="preload" href="${logos.dark}" as="image" fetchpriority="high" media="(prefers-color-scheme: dark)">`,
        ]
      : []),
    `<style id="first-screen-style">${pageCss(screens, rnwCss, layoutMedia, focusCss, backBarRoom)}</style>`,
    `<script src="${scripts.boot}" data-app="${scripts.app}" data-later="${scripts.later}" ${addressAttributes(addresses)}` +
      (drawnFor ? ` data-page-screen="${screens[0]}"` : '') +
      '></script>',
  ].join('');
  const body = drawn
    .map(
      ([screen, byLayout]) =>
        `<div data-screen="${screen}">` +
        Object.entries(byLayout)
          .flatMap(([layout, bySchemes]) =>
            Object.entries(bySchemes).map(
              ([scheme, html]) =>
                `<div data-layout="${layout}" data-scheme="${scheme}" data-media="${schemeMedia(layoutMedia[layout], scheme)}" data-layout-media="${layoutMedia[layout]}">${html}</div>`,
            ),
          )
          .join('') +
        '</div>',
    )
    .join('');
  // The window's colour in the dark appearance, ahead of the page's own (the light one, also the manifest's):
  // the browser takes the first that applies.
  if (!page.includes('<meta name="theme-color"'))
    throw new Error(`no theme colour in the exported index.html`);
  const container = drawnFor ? `<div id="first-screen" data-for="${drawnFor}">` : '<div id="first-screen">';
  page = page
    .replace(
      '<meta name="theme-color"',
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${darkThemeColor}"><meta name="theme-color"`,
    )
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root">', `${container}${body}</div><div id="root">`);
  if (title) page = page.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(title)}</title>`);
  mkdirSync(dirname(pagePath), { recursive: true });
  writeFileSync(pagePath, page);
  console.log(`first screens written into ${relative(ROOT, pagePath)} (${flavor})`);
}

const work = mkdtempSync(join(tmpdir(), 'first-screens-'));
try {
  const bundle = join(work, 'first_screens.mjs');
  await build({
    entryPoints: [join(ROOT, 'scripts/prerender/first_screens.tsx')],
    outfile: bundle,
    bundle: true,
    platform: 'node',
    format: 'esm',
    jsx: 'automatic',
    logLevel: 'error',
    alias: {
      'react-native': 'react-native-web',
      '@react-native/assets-registry/registry': 'react-native-web/dist/modules/AssetRegistry',
    },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'main'],
    loader: { '.js': 'jsx' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_PUBLIC_FLAVOR': JSON.stringify(flavor),
      'process.env.EXPO_OS': '"web"',
    },
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
    plugins: [assetPlugin],
  });
  const { renderFirstScreens, LAYOUT_MEDIA, BACK_BAR_ROOM, firstScreenAddresses, firstScreenPages } =
    await import(pathToFileURL(bundle).href);
  const { markup, css, logo, darkLogo, darkThemeColor, focusCss } = renderFirstScreens(flavor);
  const indexPath = join(dist, 'index.html');
  const exported = readFileSync(indexPath, 'utf8');
  if (exported.includes('id="first-screen"'))
    throw new Error(`${indexPath} holds first screens already: export again`);
  // The start-up script starts the app's script itself.
  const appTag = exported.match(/<script src="([^"]+)" defer><\/script>/);
  if (!appTag) throw new Error(`no app script in ${indexPath}`);
  const template = exported.replace(appTag[0], '');
  const boot = readFileSync(join(ROOT, 'scripts/prerender/first_screen_boot.js'), 'utf8');
  const bootUrl = `/_expo/static/js/web/first_screen-${contentHash(boot)}.js`;
  writeFileSync(join(dist, bootUrl), boot);
  const shared = {
    markup,
    rnwCss: css,
    layoutMedia: LAYOUT_MEDIA,
    addresses: firstScreenAddresses(),
    logos: { light: logo, dark: darkLogo },
    darkThemeColor,
    focusCss,
    backBarRoom: BACK_BAR_ROOM,
    scripts: { boot: bootUrl, app: appTag[1], later: laterScriptUrl(appTag[1]) },
  };
  for (const page of firstScreenPages()) writePage(template, page, shared);
} finally {
  rmSync(work, { recursive: true, force: true });
}
