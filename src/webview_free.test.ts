import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/*
 * The app draws every page with its own views: no web content runs inside it. This holds the app's own
 * code to that. It does not check the installed tree: expo itself depends on @expo/dom-webview, which
 * only "use dom" components load, so what counts is that no source of the app imports a WebView package
 * or declares a DOM component, and that none is a dependency of the app.
 */
const ROOT = join(__dirname, '..');
const WEBVIEW_PACKAGES = ['react-native-webview', '@expo/dom-webview'];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.(tsx?|jsx?|mjs)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('no WebView in the app', () => {
  it('no source imports a WebView package or is a DOM component', () => {
    const offending = [...sources(join(ROOT, 'src')), join(ROOT, 'index.ts')].flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      const imports = [...text.matchAll(/(?:from|import|require\()\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
      const webviews = imports.filter((p) => WEBVIEW_PACKAGES.some((w) => p === w || p?.startsWith(`${w}/`)));
      const dom = /^\s*['"]use dom['"]/m.test(text) ? ['"use dom"'] : [];
      return [...webviews, ...dom].map((what) => `${file}: ${what}`);
    });
    expect(offending).toEqual([]);
  });

  it('no WebView package is a dependency of the app', () => {
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    expect(Object.keys(pkg.dependencies ?? {}).filter((d) => WEBVIEW_PACKAGES.includes(d))).toEqual([]);
  });
});
