/*
 * Runs `expo prebuild` for three builds, two flavors plus a development variant of the second, and
 * checks the Android and iOS projects that come out. The setup puts a root per build into one
 * temporary workspace and records it in a shared map; the small readers look a build up there by
 * its key, so they work only once the setup has finished. The tests read the generated files
 * without changing them, so their order doesn't matter. Expected values are written out here
 * rather than taken from the configuration, so a change there shows up as a failure.
 */
import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { expo, type FlavorName, PROJECT_ROOT, tempFolder } from './expo_cli';

/** What the native projects are generated from; everything else of the project plays no part. */
const CONFIG_SOURCES = ['app.config.ts', 'package.json', 'plugins', 'assets', 'src/native_base_urls.json'];

type Build = { flavor: FlavorName; development: boolean };
const BUILDS: Build[] = [
  { flavor: 'VANTORA', development: false },
  { flavor: 'ORVELIA', development: false },
  { flavor: 'ORVELIA', development: true },
];

/**
 * ORVELIA with development set gives 'ORVELIA-development', without it plain 'ORVELIA'. The result
 * names the build's folder and is its key in the map; the tests spell these strings by hand, so a
 * new format must be carried over to them.
 */
const key = ({ flavor, development }: Build) => `${flavor}${development ? '-development' : ''}`;
const roots = new Map<string, string>();
/**
 * Stays empty if the folder can't be created, which the cleanup takes as nothing to remove.
 */
let workspace = '';

/** Generates both platforms' projects of a build in a copy of the configuration, never in the checkout. */
async function prebuild(build: Build): Promise<string> {
  // A root per build lets the prebuilds run side by side without writing over each other's android
  // and ios folders.
  const root = path.join(workspace, key(build));
  for (const source of CONFIG_SOURCES) {
    // Copying creates missing parent folders, so 'src/native_base_urls.json' lands in a new src
    // folder and the root exists before the link below is made in it.
    fs.cpSync(path.join(PROJECT_ROOT, source), path.join(root, source), { recursive: true });
  }
  // Nothing is installed in the copy, so the configuration and its plugins find their packages
  // through this link.
  fs.symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(root, 'node_modules'));
  await expo(
    ['prebuild', '--no-install', '--clean', '--platform', 'all'],
    {
      EXPO_PUBLIC_FLAVOR: build.flavor,
      APP_VARIANT: build.development ? 'development' : '',
    },
    root,
  );
  return root;
}

beforeAll(async () => {
  workspace = tempFolder('prebuild');
  // Promise.all returns the roots in the order of BUILDS, whichever build ends first, so index i
  // below pairs a build with its own root. One failed prebuild rejects the whole setup.
  const built = await Promise.all(BUILDS.map(prebuild));
  BUILDS.forEach((b, i) => roots.set(key(b), built[i]!));
}, 240_000);

afterAll(() => {
  // Removing the tree deletes the node_modules links themselves, not the folder they point to.
  if (workspace) fs.rmSync(workspace, { recursive: true, force: true });
});

/**
 * A key that isn't in the map gives undefined, on which path.join throws instead of reading from a
 * wrong place.
 */
const file = (build: string, ...parts: string[]) => path.join(roots.get(build)!, ...parts);
const read = (build: string, ...parts: string[]) => fs.readFileSync(file(build, ...parts), 'utf8');
const androidMain = (build: string, ...parts: string[]) => file(build, 'android/app/src/main', ...parts);

async function manifest(build: string) {
  const m = await AndroidConfig.Manifest.readAndroidManifestAsync(androidMain(build, 'AndroidManifest.xml'));
  return { root: m.manifest, application: AndroidConfig.Manifest.getMainApplicationOrThrow(m) };
}

/**
 * The app name is also the folder name under ios, so a wrongly named project already fails on
 * reading.
 */
function infoPlist(build: string, appName: string): Record<string, unknown> {
  return plist.parse(read(build, 'ios', appName, 'Info.plist')) as Record<string, unknown>;
}

// The first column is a key of the map. The development build isn't in this table; the last plain
// HTTP test covers it.
describe.each([
  ['VANTORA', 'Abitra', 'it.vantora.abitra', 'abitra'],
  ['ORVELIA', 'ORVEL', 'it.orvelia.orvel', 'orvel'],
])('the native projects of %s', (build, appName, applicationId, scheme) => {
  it('carry the build name, identifiers, version and URL scheme', async () => {
    const gradle = read(build, 'android/app/build.gradle');
    expect(gradle).toContain(`applicationId '${applicationId}'`);
    // The word boundary keeps versionCode 10 or 12 from passing as 1.
    expect(gradle).toMatch(/versionCode 1\b/);
    expect(gradle).toContain('versionName "1.0.0"');
    expect(read(build, 'android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${appName}</string>`,
    );
    const { application } = await manifest(build);
    // Gathers the schemes from the intent filters of all activities. Data without a scheme adds an
    // undefined, which doesn't disturb the search.
    const schemes = application.activity
      ?.flatMap((a) => a['intent-filter'] ?? [])
      .flatMap((f) => f.data ?? [])
      .map((d) => d.$['android:scheme']);
    expect(schemes).toContain(scheme);

    // Hides the imported parser of the same name within this test; infoPlist still uses the
    // import.
    const plist = infoPlist(build, appName);
    expect(plist).toMatchObject({
      CFBundleDisplayName: appName,
      CFBundleShortVersionString: '1.0.0',
      CFBundleVersion: '1',
      UIRequiresFullScreen: false,
    });
    // The schemes sit in arrays inside a list of dictionaries, so the search runs over the JSON
    // text. With its quotes, "orvel" can't match inside "it.orvelia.orvel".
    expect(JSON.stringify(plist.CFBundleURLTypes)).toContain(`"${scheme}"`);
    expect(read(build, 'ios', `${appName}.xcodeproj`, 'project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = "${applicationId}";`,
    );
  });

  it('turn with the device on phones and tablets', async () => {
    const { application } = await manifest(build);
    expect(application.activity?.[0]?.$['android:screenOrientation']).toBe('unspecified');
    const plist = infoPlist(build, appName);
    for (const orientations of [
      'UISupportedInterfaceOrientations',
      'UISupportedInterfaceOrientations~ipad',
    ]) {
      // Further orientations may be listed, but none of these three may be missing.
      expect(plist[orientations]).toEqual(
        expect.arrayContaining([
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationLandscapeLeft',
          'UIInterfaceOrientationLandscapeRight',
        ]),
      );
    }
    expect(read(build, 'ios', `${appName}.xcodeproj`, 'project.pbxproj')).toContain(
      'TARGETED_DEVICE_FAMILY = "1,2";',
    );
  });

  it('ask for the internet and nothing else, and keep the tokens out of backups', async () => {
    const { root, application } = await manifest(build);
    // An entry marked tools:node="remove" tells the manifest merger to drop a permission that a
    // library brings in, so it doesn't count as asked for.
    const granted = (root['uses-permission'] ?? [])
      .filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    expect(granted).toEqual(['android.permission.INTERNET']);
    expect(application.$['android:allowBackup']).toBe('false');

    const plist = infoPlist(build, appName);
    expect(Object.keys(plist).filter((k) => k.endsWith('UsageDescription'))).toEqual([]);
  });

  it('declare the links and documents they ask other apps to open', async () => {
    const { root } = await manifest(build);
    const intents = (root.queries ?? [])
      .flatMap((q) => q.intent ?? [])
      .map((i) => {
        // A link yields its scheme, as in 'android.intent.action.VIEW https'; a document without
        // one yields its MIME type, as in 'android.intent.action.VIEW application/pdf'.
        const data = i.data?.[0]?.$ ?? {};
        return `${i.action?.[0]?.$['android:name']} ${data['android:scheme'] ?? data['android:mimeType']}`;
      });
    expect(intents).toEqual(
      expect.arrayContaining([
        'android.intent.action.VIEW https',
        'android.intent.action.DIAL tel',
        'android.intent.action.SENDTO mailto',
        'android.intent.action.VIEW application/pdf',
      ]),
    );
    // Compared exactly, order included, while the Android list above may hold further intents.
    expect(infoPlist(build, appName).LSApplicationQueriesSchemes).toEqual(['tel', 'mailto', 'https']);
  });

  it('bring their own icon and splash screen', () => {
    const icon = androidMain(build, 'res/mipmap-xxxhdpi/ic_launcher_foreground.webp');
    const splash = androidMain(build, 'res/drawable-xxxhdpi/splashscreen_logo.png');
    expect(fs.existsSync(icon) && fs.existsSync(splash)).toBe(true);
    expect(fs.existsSync(file(build, 'ios', appName, 'Images.xcassets/AppIcon.appiconset'))).toBe(true);
  });
});

it.each([
  'res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
  'res/mipmap-xxxhdpi/ic_launcher.webp',
  'res/drawable-xxxhdpi/splashscreen_logo.png',
])('each build has its own %s', (image) => {
  // Compares the bytes: equal files would mean that both flavors were generated from the same
  // picture.
  expect(fs.readFileSync(androidMain('VANTORA', image))).not.toEqual(
    fs.readFileSync(androidMain('ORVELIA', image)),
  );
});

describe('plain HTTP', () => {
  it('stays off everywhere in the first build', async () => {
    const { application } = await manifest('VANTORA');
    expect(application.$['android:networkSecurityConfig']).toBeUndefined();
    expect(application.$['android:usesCleartextTraffic']).toBeUndefined();
    expect(infoPlist('VANTORA', 'Abitra').NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
  });

  it('is allowed in the second build for its back-end host only', async () => {
    const { application } = await manifest('ORVELIA');
    expect(application.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    // Android ignores this attribute where a network security config is present, so the file
    // checked next decides.
    expect(application.$['android:usesCleartextTraffic']).toBeUndefined();
    const config = await XML.readXMLAsync({
      path: androidMain('ORVELIA', 'res/xml/network_security_config.xml'),
    });
    // The parser puts attributes under `$` and text under `_`. Comparing the whole file means that
    // a second host or a looser base rule fails as well.
    expect(config).toEqual({
      'network-security-config': {
        'base-config': [{ $: { cleartextTrafficPermitted: 'false' } }],
        'domain-config': [
          {
            $: { cleartextTrafficPermitted: 'true' },
            domain: [{ _: '192.168.1.20', $: { includeSubdomains: 'false' } }],
          },
        ],
      },
    });
    expect(infoPlist('ORVELIA', 'ORVEL').NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
      NSExceptionDomains: {
        '192.168.1.20': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  it('is left to the debug variant in a development build, which reaches the development server', async () => {
    const { application } = await manifest('ORVELIA-development');
    expect(application.$['android:networkSecurityConfig']).toBeUndefined();
    // Gradle merges this manifest into debug builds only, so the permission doesn't reach a
    // release made from the same project.
    expect(read('ORVELIA-development', 'android/app/src/debug/AndroidManifest.xml')).toContain(
      'android:usesCleartextTraffic="true"',
    );
    expect(infoPlist('ORVELIA-development', 'ORVEL').NSAppTransportSecurity).toMatchObject({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });
});
