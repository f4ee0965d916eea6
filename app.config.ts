import type { ConfigContext, ExpoConfig } from 'expo/config';

import NATIVE_BASE_URLS from './src/native_base_urls.json';

/**
 * The Expo configuration of both builds. The flavor comes from EXPO_PUBLIC_FLAVOR, as for the bundle
 * (index.ts), so one variable selects both the native shell and the JavaScript inside it. APP_VARIANT
 * "development" marks development builds, which load their bundle from the development server. The
 * device builds' back-end addresses live in src/native_base_urls.json, read by the app and here, so that
 * plain HTTP is allowed for exactly the host that needs it.
 */
type FlavorName = keyof typeof NATIVE_BASE_URLS;

/** The version shown to users and the build number of both stores, kept in this one place. */
const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

interface Brand {
  readonly name: string;
  readonly slug: string;
  readonly scheme: string;
  readonly applicationId: string;
  readonly images: string;
  /** Background of the splash screen and of the adaptive icon. */
  readonly background: string;
  /** The theme's primary colour, for the browser's toolbar. */
  readonly themeColor: string;
}

const BRANDS: Record<FlavorName, Brand> = {
  VANTORA: {
    name: 'Abitra',
    slug: 'abitra',
    scheme: 'abitra',
    applicationId: 'it.vantora.abitra',
    images: './assets/img/vantora',
    background: '#ffffff',
    themeColor: '#008540',
  },
  ORVELIA: {
    name: 'ORVEL',
    slug: 'orvel',
    scheme: 'orvel',
    applicationId: 'it.orvelia.orvel',
    images: './assets/img/orvel',
    background: '#ffffff',
    themeColor: '#2196f3',
  },
};

function flavorName(value: string | undefined): FlavorName {
  if (value === undefined || value === '') return 'VANTORA';
  if (value in BRANDS) return value as FlavorName;
  throw new Error(`EXPO_PUBLIC_FLAVOR must be one of ${Object.keys(BRANDS).join(', ')}, not "${value}"`);
}

/** Hosts the build reaches over plain HTTP: that of its back end when the address is not HTTPS. */
function cleartextHosts(baseUrl: string): string[] {
  const url = new URL(baseUrl);
  return url.protocol === 'http:' ? [url.hostname] : [];
}

// Permissions that the template or the libraries bring and that this app never uses.
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavor = flavorName(process.env.EXPO_PUBLIC_FLAVOR);
  const brand = BRANDS[flavor];
  const development = process.env.APP_VARIANT === 'development';
  return {
    ...config,
    name: brand.name,
    slug: brand.slug,
    scheme: brand.scheme,
    version: VERSION,
    orientation: 'default',
    icon: `${brand.images}/icon.png`,
    userInterfaceStyle: 'automatic',
    ios: {
      supportsTablet: true,
      bundleIdentifier: brand.applicationId,
      buildNumber: String(BUILD_NUMBER),
      infoPlist: {
        LSApplicationQueriesSchemes: ['tel', 'mailto', 'https'],
        // Development builds fetch their bundle from the development server on the local network.
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: development },
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      package: brand.applicationId,
      versionCode: BUILD_NUMBER,
      adaptiveIcon: {
        foregroundImage: `${brand.images}/adaptive-icon.png`,
        backgroundColor: brand.background,
      },
      // The tokens must not leave the device in a backup.
      allowBackup: false,
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
    },
    web: {
      output: 'single',
      bundler: 'metro',
      name: brand.name,
      themeColor: brand.themeColor,
      favicon: `${brand.images}/icon.png`,
    },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      './plugins/with_link_queries.js',
      ['./plugins/with_cleartext_hosts.js', { hosts: cleartextHosts(NATIVE_BASE_URLS[flavor]), development }],
      'expo-asset',
      'expo-status-bar',
      [
        'expo-splash-screen',
        { image: `${brand.images}/splash-icon.png`, imageWidth: 200, backgroundColor: brand.background },
      ],
    ],
    extra: { flavor },
  };
};
