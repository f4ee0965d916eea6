import * as fs from 'node:fs';
import * as path from 'node:path';

import { buildWeb, expo, type FlavorName, tempFolder } from './expo_cli';

/**
 * Exports the flavors one after the other, with the bundler's caches warm from the runs before, as the
 * builds of a working day do: each export must hold its own flavor's entry point and show its own brand.
 * The last run builds the first flavor again after the second, the order in which a shared cache once
 * handed one flavor the other's bundle.
 */
const PLATFORMS = ['web', 'android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

const RUNS: { name: string; flavor: FlavorName; platforms: readonly Platform[] }[] = [
  { name: 'VANTORA', flavor: 'VANTORA', platforms: PLATFORMS },
  { name: 'ORVELIA', flavor: 'ORVELIA', platforms: PLATFORMS },
  { name: 'VANTORA again', flavor: 'VANTORA', platforms: ['web'] },
];

const ENTRIES: Record<FlavorName, string> = {
  VANTORA: '/src/main_vantora.tsx',
  ORVELIA: '/src/main_orvelia.tsx',
};
const BRANDS: Record<FlavorName, { title: string; color: string }> = {
  VANTORA: { title: 'Abitra', color: '#008540' },
  ORVELIA: { title: 'ORVEL', color: '#2196f3' },
};
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

let workspace = '';
const out = (run: string, ...parts: string[]) => path.join(workspace, run, ...parts);

// The budget holds three web builds (each with its first screens and installable step) and two device
// exports on a busy machine.
beforeAll(async () => {
  workspace = tempFolder('export');
  for (const run of RUNS) {
    // The web app as every web build makes it: with its first screens and installable.
    await buildWeb(run.flavor, out(run.name, 'web'));
    const devices = run.platforms.filter((p) => p !== 'web').flatMap((p) => ['--platform', p]);
    if (devices.length === 0) continue;
    await expo(['export', ...devices, '--source-maps', '--output-dir', out(run.name, 'devices')], {
      EXPO_PUBLIC_FLAVOR: run.flavor,
    });
  }
}, 1_800_000);

afterAll(() => {
  if (workspace) fs.rmSync(workspace, { recursive: true, force: true });
});

/** The main bundle of a platform: the app script the web page starts, or the one the export's metadata names. */
function bundle(run: string, platform: Platform): string {
  if (platform === 'web') {
    const page = fs.readFileSync(out(run, 'web', 'index.html'), 'utf8');
    return out(run, 'web', /data-app="([^"]+)"/.exec(page)![1]!);
  }
  const metadata = JSON.parse(fs.readFileSync(out(run, 'devices', 'metadata.json'), 'utf8'));
  return out(run, 'devices', metadata.fileMetadata[platform].bundle);
}

type SourceMap = { sources?: string[]; sections?: { map: SourceMap }[] };
const sourcesOf = (map: SourceMap): string[] => [
  ...(map.sources ?? []),
  ...(map.sections ?? []).flatMap((s) => sourcesOf(s.map)),
];

/** Every app source compiled into the platform's bundles, by their source maps. */
function sources(run: string, platform: Platform): string[] {
  const folder = path.dirname(bundle(run, platform));
  return fs
    .readdirSync(folder)
    .filter((f) => f.endsWith('.map'))
    .flatMap((f) => sourcesOf(JSON.parse(fs.readFileSync(path.join(folder, f), 'utf8'))));
}

describe.each(
  RUNS.flatMap((run) => run.platforms.map((platform) => [run.name, run.flavor, platform] as const)),
)('the %s export for %s', (run, flavor, platform) => {
  it('holds its own entry point and not the other one', () => {
    const other = flavor === 'VANTORA' ? 'ORVELIA' : 'VANTORA';
    const found = sources(run, platform);
    expect(found).toContain(ENTRIES[flavor]);
    expect(found).not.toContain(ENTRIES[other]);
  });

  if (platform !== 'web') {
    it('is Hermes bytecode', () => {
      const bytes = fs.readFileSync(bundle(run, platform));
      expect(bytes.subarray(0, 8)).toEqual(HERMES_MAGIC);
      expect(bytes.byteLength).toBeGreaterThan(1_000_000);
    });
  }
});

describe('the web exports', () => {
  it.each(RUNS.map((r) => [r.name, r.flavor] as const))(
    '%s shows its own title and colour before its script runs',
    (run, flavor) => {
      const page = fs.readFileSync(out(run, 'web', 'index.html'), 'utf8');
      expect(page).toContain(`<title>${BRANDS[flavor].title}</title>`);
      expect(page).toContain(`<meta name="theme-color" content="${BRANDS[flavor].color}">`);
    },
  );

  it('differ between the flavors, in the bundle and the icon', () => {
    expect(path.basename(bundle('VANTORA', 'web'))).not.toBe(path.basename(bundle('ORVELIA', 'web')));
    expect(fs.readFileSync(out('VANTORA', 'web', 'favicon.ico'))).not.toEqual(
      fs.readFileSync(out('ORVELIA', 'web', 'favicon.ico')),
    );
  });
});
