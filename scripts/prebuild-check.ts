/**
 * Prebuild check: generates the Android and iOS projects in a temporary copy of the app, offline, with
 * placeholder credentials from test/fixtures/prebuild (never real ones), and fails when the generated
 * files lack what the phone app needs: permissions, links into the app, usage texts, entitlements, the
 * hosted-services and Facebook settings.
 *
 *   npx tsx scripts/prebuild-check.ts [--drop-plugin NAME]...   (a dropped plugin shows the check failing)
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Builds a throwaway copy of the app, runs the Expo prebuild in it and searches the generated
 * native files for expected text. The prebuild runs twice on the same copy: first with blank
 * credentials, where its output must name the plugins it left out, then with the placeholders,
 * after which `checks` reads the result. `checks` returns the labels of what is missing, so an
 * empty list means success. A failure is reported through the exit code, and the copy is removed
 * either way.
 */
const root = path.resolve(__dirname, '..');
const fixtures = path.join(root, 'test/fixtures/prebuild');
/**
 * The two hosts are handed to the prebuild through its environment and looked for again in
 * `checks`, so both sides must use these constants.
 */
const LINK_HOST = 'link.zorbilux.example';
const SITE_HOST = 'www.zorbilux.example';
const FACEBOOK_APP_ID = '000000000000000';

/**
 * Collects the value after each flag: `--drop-plugin a --drop-plugin b` gives `['a', 'b']`. A flag
 * with nothing after it adds nothing.
 */
const dropped = process.argv.flatMap((arg, i, all) =>
  arg === '--drop-plugin' && all[i + 1] ? [all[i + 1]] : [],
);

function copyApp(into: string) {
  for (const name of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'locales']) {
    cpSync(path.join(root, name), path.join(into, name), { recursive: true });
  }
  cpSync(path.join(root, 'App/Assets'), path.join(into, 'App/Assets'), { recursive: true });
  // The folder name `credentials` must match the relative paths in `CREDENTIALS`, which are meant
  // for a run inside the copy.
  cpSync(fixtures, path.join(into, 'credentials'), { recursive: true });
  // A link spares copying the installed packages, and lets the copied config and `npx expo` find
  // them.
  symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
  if (dropped.length > 0) {
    const appJson = JSON.parse(readFileSync(path.join(into, 'app.json'), 'utf8'));
    // A plugin entry in `app.json` is either a plain name or an array with the name first and its
    // options after it.
    const nameOf = (entry: string | [string]) => (typeof entry === 'string' ? entry : entry[0]);
    appJson.expo.plugins = appJson.expo.plugins.filter(
      (entry: string | [string]) => !dropped.includes(nameOf(entry)),
    );
    writeFileSync(path.join(into, 'app.json'), JSON.stringify(appJson, null, 2));
  }
}

/**
 * The keys matter as well as the values: `prebuild` blanks every one of them before it applies the
 * credentials it was given.
 */
const CREDENTIALS = {
  GOOGLE_SERVICES_JSON: './credentials/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './credentials/GoogleService-Info.plist',
  FACEBOOK_APP_ID,
  FACEBOOK_CLIENT_TOKEN: 'placeholder-client-token',
  SENTRY_ORG: 'placeholder-org',
  SENTRY_PROJECT: 'placeholder-project',
};

/** Generates both projects; gives what the prebuild printed. */
function prebuild(into: string, credentials: Record<string, string>): string {
  // The bare template comes from the pinned dev dependency, so nothing is downloaded.
  const tarball = execFileSync(
    'npm',
    ['pack', path.join(root, 'node_modules/expo-template-bare-minimum'), '--pack-destination', into],
    {
      cwd: into,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  )
    .trim()
    .split('\n')
    .pop()!;
  // Later entries in `env` win: the shell's variables come first, then a blank for each
  // credential, then the given ones. A real `SENTRY_ORG` in the shell therefore cannot leak into
  // the run without credentials. `--clean` regenerates the native folders, so the second run does
  // not build on the first one's files. Only standard output is returned; errors go straight to
  // the terminal, and a non-zero exit throws.
  return execFileSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--no-install',
      '--clean',
      '--platform',
      'all',
      '--template',
      path.join(into, tarball),
    ],
    {
      cwd: into,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        EXPO_PUBLIC_LINK_HOST: LINK_HOST,
        EXPO_PUBLIC_SITE_URL: `https://${SITE_HOST}`,
        ...Object.fromEntries(Object.keys(CREDENTIALS).map((key) => [key, ''])),
        ...credentials,
      },
    },
  );
}

function checks(into: string): string[] {
  // A missing file reads as empty text, so the checks that search it fail by name instead of
  // stopping the script.
  const read = (file: string) => {
    const full = path.join(into, file);
    return existsSync(full) ? readFileSync(full, 'utf8') : '';
  };
  // The app's folder under `ios` is named by the prebuild, so it is recognised by the `Info.plist`
  // inside it. If none is found, the iOS texts below that depend on it stay empty and their checks
  // fail together.
  const iosApp = readdirSync(path.join(into, 'ios')).find((d) =>
    existsSync(path.join(into, 'ios', d, 'Info.plist')),
  );
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const appGradle = read('android/app/build.gradle');
  const plist = iosApp ? read(`ios/${iosApp}/Info.plist`) : '';
  const entitlements = iosApp ? read(`ios/${iosApp}/${iosApp}.entitlements`) : '';
  const german = iosApp ? read(`ios/${iosApp}/Supporting/de.lproj/InfoPlist.strings`) : '';
  const podProperties = read('ios/Podfile.properties.json');
  // Dots in the host are escaped so that they match only dots. `[\s\S]*?` may cross lines between
  // the filter and its data tag, while `[^>]*` keeps host and path prefix within one tag, in that
  // order.
  const linkFilter = (host: string, prefix: string) =>
    new RegExp(
      `android:autoVerify="true"[\\s\\S]*?android:host="${host.replace(/\./g, '\\.')}"[^>]*android:pathPrefix="${prefix}"`,
    );

  // Each pair is a label and whether it was found. Permission names are matched with their closing
  // quote, so `NFC` is not satisfied by a longer name that starts the same way. Link queries are
  // searched inside the `<queries>` block alone, because `https` can also appear in the link
  // filters; without such a block the result is false.
  const wanted: [string, boolean][] = [
    ...['CAMERA', 'NFC', 'VIBRATE', 'POST_NOTIFICATIONS'].map((p): [string, boolean] => [
      `Android permission ${p}`,
      manifest.includes(`android.permission.${p}"`),
    ]),
    ['Android link filter for the spot tags', linkFilter(LINK_HOST, '/spot').test(manifest)],
    ['Android link filter for the reset links', linkFilter(SITE_HOST, '/resetPassword').test(manifest)],
    ...['https', 'tel', 'mailto'].map((scheme): [string, boolean] => [
      `Android link query for ${scheme}`,
      /<queries>[\s\S]*<\/queries>/.exec(manifest)?.[0].includes(`android:scheme="${scheme}"`) ?? false,
    ]),
    [
      'Android Facebook app id',
      manifest.includes('com.facebook.sdk.ApplicationId') && strings.includes(FACEBOOK_APP_ID),
    ],
    ['Android hosted-services file', existsSync(path.join(into, 'android/app/google-services.json'))],
    ['Android hosted-services build plugin', appGradle.includes('com.google.gms.google-services')],
    [
      'Android notification icon',
      manifest.includes('expo_notification_icon') || manifest.includes('notification_icon'),
    ],
    ['iOS app folder', iosApp !== undefined],
    ...[
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NFCReaderUsageDescription',
      'NSHealthShareUsageDescription',
      'NSHealthUpdateUsageDescription',
    ].flatMap((key): [string, boolean][] => [
      [`iOS usage text ${key}`, plist.includes(`<key>${key}</key>`)],
      [`iOS German usage text ${key}`, german.includes(key)],
    ]),
    ['iOS URL scheme of the app', plist.includes('<string>zorbilux</string>')],
    ['iOS URL scheme of Facebook', plist.includes(`<string>fb${FACEBOOK_APP_ID}</string>`)],
    ['iOS Facebook app id', plist.includes('<key>FacebookAppID</key>')],
    [
      'iOS hosted-services file',
      iosApp !== undefined && existsSync(path.join(into, 'ios', iosApp, 'GoogleService-Info.plist')),
    ],
    ['iOS static frameworks', /"ios\.useFrameworks":\s*"static"/.test(podProperties)],
    [
      'iOS NFC reader session entitlement',
      entitlements.includes('com.apple.developer.nfc.readersession.formats'),
    ],
    ['iOS HealthKit entitlement', entitlements.includes('<key>com.apple.developer.healthkit</key>')],
    ['iOS Apple sign-in entitlement', entitlements.includes('com.apple.developer.applesignin')],
    ['iOS associated domain of the spot tags', entitlements.includes(`applinks:${LINK_HOST}`)],
    ['iOS associated domain of the reset links', entitlements.includes(`applinks:${SITE_HOST}`)],
  ];
  // Keeps the labels of failed checks: `[['a', true], ['b', false]]` becomes `['b']`.
  return wanted.filter(([, ok]) => !ok).map(([what]) => what);
}

function main() {
  const into = mkdtempSync(path.join(tmpdir(), 'zorbilux-prebuild-'));
  try {
    copyApp(into);
    // Without credentials the projects still generate, with the plugins that need them left out.
    const bare = prebuild(into, {});
    // The three plugins must be named in this order on a single line, since `.` does not match a
    // line break.
    if (!/app config: left out .*@react-native-firebase.*react-native-fbsdk-next.*@sentry/.test(bare)) {
      console.log(`prebuild check: without credentials the left-out plugins were not named:\n${bare}`);
      // Setting `exitCode` and returning, rather than calling `process.exit`, lets the `finally`
      // block remove the copy first.
      process.exitCode = 1;
      return;
    }
    const output = prebuild(into, CREDENTIALS);
    // A plugin left out despite the placeholders is only printed here; whether the run fails is
    // decided by `checks`.
    if (output.includes('left out')) console.log(output);
    const missing = checks(into);
    if (missing.length > 0) {
      console.log(`prebuild check: missing in the generated projects:\n  ${missing.join('\n  ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(
      'prebuild check: Android and iOS projects hold every permission, link, usage text and entitlement',
    );
  } finally {
    // Removing the tree deletes the `node_modules` link itself and not the folder it points to.
    rmSync(into, { recursive: true, force: true });
  }
}

// An error thrown by a copy step or a child process is not caught in `main`, so it ends the script
// with a non-zero exit after the cleanup.
main();
