// After `expo export --platform web`: makes the exported site installable. Writes the web app manifest of the
// build's flavor with its icons, adds the manifest, theme-colour and touch-icon tags to its pages, and
// generates the service worker (Workbox) that precaches the exported app files, so that a repeat visit
// loads nothing but the API and the app starts offline. API replies are never cached.
// Run: node scripts/make_web_app.mjs <export folder>   (the flavor comes from EXPO_PUBLIC_FLAVOR)
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

// What the exported page does not say of the builds: the splash colours, icons and API paths, as the app's
// flavor table has them. Name, description and theme colour come from the page, which the export fills in
// from the app's configuration.
const FLAVORS = {
  VANTORA: { backgroundColor: '#e3f2e7', icons: 'assets/img/vantora/web_app', apiPath: '/VANTORAAPP' },
  ORVELIA: { backgroundColor: '#ffffff', icons: 'assets/img/orvel/web_app', apiPath: '/ORVELAPP' },
};

const dist = process.argv[2] ?? 'dist';
const flavor = FLAVORS[process.env.EXPO_PUBLIC_FLAVOR || 'VANTORA'];
if (!flavor) throw new Error(`unknown flavor ${process.env.EXPO_PUBLIC_FLAVOR}`);

const indexPath = join(dist, 'index.html');
let html = readFileSync(indexPath, 'utf8');
function fromPage(pattern, what) {
  const found = html.match(pattern);
  if (!found) throw new Error(`${indexPath} has no ${what}: export again`);
  return found[1];
}
const name = fromPage(/<title>([^<]+)<\/title>/, 'title');
const description = fromPage(/<meta\s+name="description"\s+content="([^"]+)"/, 'description');
const themeColor = fromPage(/<meta name="theme-color" content="([^"]+)"/, 'theme colour');

mkdirSync(join(dist, 'icons'), { recursive: true });
for (const icon of ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png', 'apple-touch-icon.png']) {
  copyFileSync(join(flavor.icons, icon), join(dist, 'icons', icon));
}

const manifest = {
  id: '/',
  name,
  short_name: name,
  description,
  lang: 'it',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'any',
  theme_color: themeColor,
  background_color: flavor.backgroundColor,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');

// The page registers the worker from a file of its own: the site's policy allows no inline script.
writeFileSync(
  join(dist, 'register_service_worker.js'),
  "if ('serviceWorker' in navigator) {\n" +
    "  addEventListener('load', () => navigator.serviceWorker.register('/sw.js').catch(() => undefined));\n" +
    '}\n',
);

const tags = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
  '<meta name="apple-mobile-web-app-capable" content="yes" />',
  `<meta name="apple-mobile-web-app-title" content="${name}" />`,
  '<script src="/register_service_worker.js" defer></script>',
];
// The site's page and the pages of the screens with a page of their own (<address>/index.html).
const pages = [
  'index.html',
  ...readdirSync(dist, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(join(dist, e.name, 'index.html')))
    .map((e) => `${e.name}/index.html`),
];
for (const file of pages) {
  const path = join(dist, file);
  const page = file === 'index.html' ? html : readFileSync(path, 'utf8');
  writeFileSync(path, page.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`));
}

// The hashed scripts, fonts and images, and the page that loads them; a new build's worker installs on
// the next visit and serves the new files from the start after that.
const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: [
    ...pages,
    '_expo/static/**/*.{js,css}',
    'assets/**/*',
    'icons/*.png',
    'favicon.ico',
    'manifest.webmanifest',
    'register_service_worker.js',
  ],
  swDest: join(dist, 'sw.js'),
  // Files named by their content hash need no revision of their own.
  dontCacheBustURLsMatching: /\/_expo\/static\/|\/assets\//,
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  // A screen's own page answers its address; every other address of the app opens the site's page; the
  // API and the test routes always go to the network.
  manifestTransforms: [
    async (entries) => ({
      manifest: entries.map((e) =>
        e.url.endsWith('/index.html') ? { ...e, url: e.url.slice(0, -'/index.html'.length) } : e,
      ),
      warnings: [],
    }),
  ],
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [new RegExp(`^${flavor.apiPath}/`), /^\/__test__\//],
  inlineWorkboxRuntime: true,
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  sourcemap: false,
  mode: 'production',
});
for (const w of warnings) console.warn(w);
console.log(`service worker: ${count} files precached, ${Math.round(size / 1024)} KB`);
