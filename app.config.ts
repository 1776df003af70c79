/**
 * The app's build configuration over app.json: the config plugins of the native libraries with their
 * credentials from build settings (environment variables, see README "Building for phones"), the links
 * that open the app, and the usage texts. A plugin whose credential is not given is left out with one
 * line printed, so a build machine without credentials still generates working projects.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';

/** The link kinds the app asks Android about: without these queries "can open" says no on Android 11+. */
const QUERIED_SCHEMES = ['https', 'tel', 'mailto'];

function withLinkQueries(config: ExpoConfig): ExpoConfig {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { intent?: unknown[] }[];
    };
    const intents = QUERIED_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });
}

type PluginEntry = string | [string, Record<string, unknown>];

const env = (name: string): string | undefined => {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
};

const hostOf = (url: string): string => {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
};

// The defaults are those of App/core/settings.ts, so a link from the local set-up opens the app too.
const linkHost = env('EXPO_PUBLIC_LINK_HOST') ?? 'link.zorbilux.example';
const siteHost = hostOf(env('EXPO_PUBLIC_SITE_URL') ?? 'https://www.zorbilux.example');

const TEXTS = {
  camera: "The camera scans the QR-code tags on the gym's machines and takes photos for your profile.",
  photos: 'Your photo library gives pictures for your profile, your workouts and your feedback.',
  nfc: "NFC reads the tags on the gym's machines.",
  healthShare: 'Zorbilux reads your body values from Apple Health to keep them in step with your profile.',
  healthUpdate: 'Zorbilux saves your workouts and body values to Apple Health.',
};

const left: string[] = [];

/** The plugin with its options when every credential it needs is given; else nothing, noted in `left`. */
function withCredentials(
  name: string,
  needs: Record<string, string | undefined>,
  options: Record<string, unknown>,
) {
  const missing = Object.entries(needs)
    .filter(([, value]) => value === undefined)
    .map(([setting]) => setting);
  if (missing.length > 0) {
    left.push(`${name} (set ${missing.join(', ')})`);
    return [];
  }
  return [[name, options] as PluginEntry];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  left.length = 0;
  const googleServicesAndroid = env('GOOGLE_SERVICES_JSON');
  const googleServicesIos = env('GOOGLE_SERVICE_INFO_PLIST');
  const hostedServices = googleServicesAndroid !== undefined && googleServicesIos !== undefined;
  if (!hostedServices)
    left.push('@react-native-firebase (set GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST)');
  const facebookAppId = env('FACEBOOK_APP_ID');

  const added: PluginEntry[] = [
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-system-ui',
    'expo-apple-authentication',
    ['expo-notifications', { icon: './App/Assets/Images/logo.png', color: '#00c3ff' }],
    [
      'expo-image-picker',
      { photosPermission: TEXTS.photos, cameraPermission: TEXTS.camera, microphonePermission: false },
    ],
    ...(hostedServices
      ? ([
          '@react-native-firebase/app',
          '@react-native-firebase/auth',
          '@react-native-firebase/perf',
        ] as PluginEntry[])
      : []),
    ...withCredentials(
      'react-native-fbsdk-next',
      { FACEBOOK_APP_ID: facebookAppId, FACEBOOK_CLIENT_TOKEN: env('FACEBOOK_CLIENT_TOKEN') },
      {
        appID: facebookAppId,
        clientToken: env('FACEBOOK_CLIENT_TOKEN'),
        displayName: env('FACEBOOK_DISPLAY_NAME') ?? config.name,
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ),
    // The upload token stays out of the repository: the build reads SENTRY_AUTH_TOKEN itself.
    ...withCredentials(
      '@sentry/react-native/expo',
      { SENTRY_ORG: env('SENTRY_ORG'), SENTRY_PROJECT: env('SENTRY_PROJECT') },
      { organization: env('SENTRY_ORG'), project: env('SENTRY_PROJECT'), url: env('SENTRY_URL') },
    ),
  ];
  // A plugin that app.json lists plainly is replaced by its entry here, with options.
  const nameOf = (entry: PluginEntry) => (typeof entry === 'string' ? entry : entry[0]);
  const addedNames = new Set(added.map(nameOf));
  const plugins = [
    ...((config.plugins ?? []) as PluginEntry[]).filter((entry) => !addedNames.has(nameOf(entry))),
    ...added,
  ];
  if (left.length > 0) console.log(`app config: left out ${left.join('; ')}`);

  const linkPaths = [
    { host: linkHost, pathPrefix: '/spot' },
    { host: siteHost, pathPrefix: '/resetPassword' },
  ];

  return withLinkQueries({
    ...config,
    name: config.name ?? 'Zorbilux',
    slug: config.slug ?? 'zorbilux',
    plugins,
    locales: { de: './locales/de.json' },
    ios: {
      ...config.ios,
      usesAppleSignIn: true,
      associatedDomains: [`applinks:${linkHost}`, `applinks:${siteHost}`],
      ...(hostedServices ? { googleServicesFile: googleServicesIos } : {}),
      infoPlist: {
        ...config.ios?.infoPlist,
        NSCameraUsageDescription: TEXTS.camera,
        NSPhotoLibraryUsageDescription: TEXTS.photos,
        NFCReaderUsageDescription: TEXTS.nfc,
        NSHealthShareUsageDescription: TEXTS.healthShare,
        NSHealthUpdateUsageDescription: TEXTS.healthUpdate,
      },
    },
    android: {
      ...config.android,
      ...(hostedServices ? { googleServicesFile: googleServicesAndroid } : {}),
      intentFilters: linkPaths.map((data) => ({
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', ...data }],
        category: ['BROWSABLE', 'DEFAULT'],
      })),
    },
  } as ExpoConfig);
};
