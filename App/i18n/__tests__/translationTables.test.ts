/*
 * Flattens the English and German tables into maps from dotted key to text, then compares them
 * with each other, with the key list in the JSON fixture and with texts quoted here. The maps are
 * built once when the module loads and are only read afterwards, so the tests do not depend on
 * their order. Adding, renaming or removing a key therefore means changing both tables and the
 * fixture, and rewording a quoted text means changing its row as well.
 */
import { AppSettings } from '../../core/settings';
import { TranslationsDe } from '../TranslationsDe';
import { TranslationsEn } from '../TranslationsEn';
import expectedKeys from './fixtures/translationKeys.json';

type Tree = { [name: string]: string | Tree };

/**
 * Walks the tree depth first and carries the path along in `prefix`: `{ globals: { ok: 'OK' } }`
 * recurses with "globals." and yields "globals.ok" with the text "OK". A group without entries
 * yields nothing.
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    if (typeof value === 'string') out.set(key, value);
    else flatten(value, key + '.').forEach((text, k) => out.set(k, text));
  }
  return out;
}

const en = flatten(TranslationsEn);
const de = flatten(TranslationsDe);
/**
 * Gives the names without their braces, sorted because German word order may place them
 * differently. Duplicates stay in the list, so a placeholder used twice in one language must
 * appear twice in the other.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('translation tables', () => {
  it('hold exactly the listed keys, the same in both languages', () => {
    const listed = [...expectedKeys].sort();
    // The set drops duplicates, so its size falls below the list's length when the fixture names a
    // key twice.
    expect(new Set(listed).size).toBe(listed.length);
    // Both tables are compared with the same list, so a key present in only one language fails on
    // one of these two lines. Sorting makes the order within the tables irrelevant.
    expect([...en.keys()].sort()).toEqual(listed);
    expect([...de.keys()].sort()).toEqual(listed);
    // Counts the top-level groups and has to be adjusted when one is added or removed. It also
    // notices an empty group, which leaves no trace among the flattened keys.
    expect(Object.keys(TranslationsEn)).toHaveLength(35);
  });

  it('give every key non-empty texts with the same placeholders in both languages', () => {
    // The placeholder names that texts may use; a new name has to be added here, which also
    // catches a misspelling made alike in both languages.
    const known = [
      'value',
      'selectedValue',
      'totalValue',
      'name',
      'gym',
      'round',
      'current',
      'expected',
      'missing',
    ];
    for (const [key, english] of en) {
      // A key that German lacks becomes an empty text and fails the next check under its own name,
      // instead of throwing on undefined.
      const german = de.get(key) ?? '';
      // The key stands on both sides of the comparison only so that a failure message tells which
      // entry is wrong. Texts of nothing but white space count as empty.
      expect({ key, empty: english.trim() === '' || german.trim() === '' }).toEqual({ key, empty: false });
      expect({ key, placeholders: placeholders(german) }).toEqual({
        key,
        placeholders: placeholders(english),
      });
      placeholders(english).forEach((name) => expect(known).toContain(name));
      // Placeholders in any other form would stay unreplaced.
      expect({ key, stray: /%\{|\{\{\s|\s\}\}/.test(english + german) }).toEqual({ key, stray: false });
    }
  });

  it('write German with "ss" for the sharp s', () => {
    // Collects the offending keys rather than stopping at the first, so one failure lists all of
    // them. `machineSettings.FEET`, for example, reads "Füsse".
    const withSharpS = [...de].filter(([, text]) => text.includes('ß')).map(([key]) => key);
    expect(withSharpS).toEqual([]);
  });

  // Texts that other parts of the app show word for word (English, German where it is fixed too).
  test.each([
    [
      'splashScreen.msg',
      'It takes a little longer than usual.\nYour internet connection may be slow.',
      undefined,
    ],
    ['splashScreen.done', 'App is ready!', undefined],
    ['globals.ok', 'OK', 'OK'],
    ['globals.setIndex', 'Set {{value}}', 'Satz {{value}}'],
    ['globals.reload', 'Reload', 'Erneut laden'],
    ['globals.noInternetConnection', 'No internet connection', 'Keine Internetverbindung'],
    ['globals.set', 'set', 'Satz'],
    ['globals.sets', 'sets', 'Sätze'],
    ['workouts.setsAdded', '{{value}} added', '{{value}} hinzugefügt'],
    ['workouts.setsDone', '{{value}} done', '{{value}} gemacht'],
    [
      'workouts.sharedWorkouts.alert.subtitle',
      'Would you like to add "{{value}}" to your existing program?',
      undefined,
    ],
    [
      'workouts.copy.alert.subtitle',
      'This will create a copy with a "(New)" in the end of the name',
      undefined,
    ],
    ['workouts.copy.copiedNew', '(New)', '(Neu)'],
    [
      'workouts.useQRCodeToAssign',
      'Scan the moventar QR-Code tag on one of the machines to follow your Club',
      'Scanne den moventar QR-Code an einem der Geräte, um deinem Club folgen.',
    ],
    [
      'gymInfo.membershipTab.title',
      "Enter your membership's details in order to receive a notification before it expires",
      'Erfasse Deine Mitgliedschaftsdaten, damit Du rechtzeitig eine Benachrichtigung erhältst, bevor die Mitgliedschaft ausläuft',
    ],
    ['gymInfo.leaveAlert.text', 'Are you sure that you want to stop following {{gym}}?', undefined],
    [
      'settings.deleteAccount.alert.message',
      "This action deletes all your personal data.\n\nYou will loose your complete history and every access to our system.\nIt's IMPOSSIBLE to restore your data at a later time.",
      undefined,
    ],
    [
      'profile.nickname.nicknameInvalidFull',
      '\nChoose a username 6–30 characters long.\n\nIt can contain letters (a-z), numbers (0-9), periods (.), hyphens (-), and underscores (_).\n\nIt can begin or end only with alphanumeric characters.\n\nIt can not contain more than one non-alphanumeric character in a row.',
      undefined,
    ],
    ['signUpFlow.stepAge.DD', 'DD', 'TT'],
    ['signUpFlow.stepAge.YYYY', 'YYYY', 'JJJJ'],
    ['analytics.1Y', '1Y', '1J'],
    ['exercise.type.STRENGTH', 'Strength', 'Kraft'],
    ['machineSettings.FEET', 'Feet', 'Füsse'],
    ['trackingKeys.STEPS_PER_MINUTE', 'Steps / min.', 'Schritte / Min'],
    ['trackingKeys.units.reps', 'x', 'x'],
    ['trackingKeys.units.km/h', 'km/h', 'km/h'],
    ['weekDays.SUNDAY', 'Sunday', 'Sonntag'],
    ['phase.balance', 'Coordination & Balance', undefined],
    ['athlete.bodyValues.cardio_vascular', 'Cardio Vascular Values', undefined],
    ['healthkit.workout.sharingModal.title', 'Save Workout in Health', 'Workouts in Health speichern'],
    [
      'workoutRunner.trackingKeysListItem.breakExplanatoryMsgPreviousExercise',
      'Last exercise break',
      'letzte Übungspause',
    ],
    ['splashScreen.loadingSettings', 'Loading App Settings', undefined],
    ['splashScreen.checkAuthentication', 'Checking Authentication', undefined],
    ['splashScreen.registeringNotification', 'Registering for Notifications', undefined],
    ['versionCheck.alertTitle', 'Update available', undefined],
    ['versionCheck.updateNow', 'Update now', undefined],
    ['versionCheck.remindLater', 'Remind me later', undefined],
    ['notifications.failed.alert.title', 'Open Settings', undefined],
    [
      'notifications.failed.alert.message',
      'We were unable to activate notifications. Please open go to your phones settings > Apps > moventar and allow notifications',
      undefined,
    ],
    ['notifications.channel.workoutBreak', 'Workout Break Notifications', undefined],
    ['workouts.breakTimeEnding.title', 'Break Time Ending', undefined],
    ['workouts.breakTimeEnding.body', 'The break time is ending!', undefined],
    ['introductionScreens.notificationsMainText', 'Notifications', undefined],
    [
      'introductionScreens.notificationsMainSubText',
      'Get notified for Club challenges, news, new features and more.',
      undefined,
    ],
    ['mainButton.allow', 'Allow', undefined],
    ['mainButton.doNotAllow', "Don't allow", undefined],
    ['mainButton.skip', 'Skip for now', undefined],
    ['globals.cancel', 'Cancel', undefined],
    ['globals.error', 'Error', undefined],
    ['signUpFlow.stepAge.MM', 'MM', 'MM'],
    ['permissions.cameraAlert.title', 'Camera access is needed', undefined],
    [
      'permissions.cameraAlert.subtitle',
      'In order to scan the QR-codes on the machines we need you to accept the use of the camera.',
      undefined,
    ],
    [
      'permissions.cameraAlert.androidSettingsGuide',
      'Go to Settings > Apps > moventar > Permissions and enable the Camera',
      undefined,
    ],
    ['permissions.goToSettings', 'Take me to settings', undefined],
    ['feed.share.dialogTitle', 'Share this story', undefined],
    [
      'versionCheck.alertSubtitle',
      'Our new version packed with awesome features is waiting for you! Navigate to the app store and update the free moventar app.',
      undefined,
    ],
  ])('%s reads as quoted', (key, english, german) => {
    expect(en.get(key)).toBe(english);
    // Rows with `undefined` leave the German wording free; for those keys only the general rules
    // of the tests above apply.
    if (german !== undefined) expect(de.get(key)).toBe(german);
  });

  it('end the registration failure text with the support address of the build', () => {
    // The address comes from the settings of the build, so the expected text is put together from
    // the same value instead of being quoted.
    expect(en.get('signUpFlow.finalStep.errorMsg')).toBe(
      `We could not register you.\nPlease try again or contact customer support - ${AppSettings.supportMail}.`,
    );
    // For German only the ending is fixed. The dots of the address are escaped because a bare dot
    // in a pattern matches any character; the last `\\.` is the full stop of the sentence, and `$`
    // ties the match to the end.
    expect(de.get('signUpFlow.finalStep.errorMsg')).toMatch(
      new RegExp(`${AppSettings.supportMail.replace(/\./g, '\\.')}\\.$`),
    );
  });

  // Repetitions are the exception because their text is "x" in both languages, as the quoted rows
  // above fix it.
  it('give each unit its own name as text, except repetitions', () => {
    for (const unit of ['kg', 'min', 'km', 'km/h', 'lvl', 'kcal', 'bpm', 'w', 'spm']) {
      // Comparing the pair in one step shows the English and the German text together when a unit
      // fails.
      expect([en.get(`trackingKeys.units.${unit}`), de.get(`trackingKeys.units.${unit}`)]).toEqual([
        unit,
        unit,
      ]);
    }
  });
});
