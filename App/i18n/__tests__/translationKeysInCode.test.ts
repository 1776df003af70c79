import fs from 'fs';
import path from 'path';
import { TranslationsEn } from '../TranslationsEn';

/**
 * Every key the app's code names must exist in the tables. Keys are found in translation calls
 * (`translate('…')`, `t('…')`, `language.t('…')`) and in any other string literal that starts with a
 * group of the tables, such as route titles kept as keys. Keys built from a prefix and a value are
 * allowed only for the prefixes whose values come from data.
 */
const BUILT_KEY_PREFIXES = [
  'splashScreen.',
  'exercise.type.',
  'phase.',
  'trackingKeys.',
  'trackingKeys.units.',
  'machineSettings.',
  'weekDays.',
  'athlete.bodyValues.',
];

// String literals that start like a key but are not one (add with the reason when one turns up).
const NOT_KEYS: string[] = [
  // The backend's sort of the per-exercise analytics list: a field path of the exercise and a direction.
  'exercise.defaultName,ASC',
  // The backend's default order of a gym's customer list.
  'athlete.person.personalDetails.firstname,ASC',
];

const appRoot = path.resolve(__dirname, '../..');
const groups = Object.keys(TranslationsEn);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === 'node_modules' ? [] : sourceFiles(full);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    // The tables themselves are the definitions, not lookups.
    if (/^Translations(En|De)\.ts$/.test(entry.name) && dir === path.join(appRoot, 'i18n')) return [];
    return [full];
  });
}

function hasText(key: string) {
  let node: unknown = TranslationsEn;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || node === null || !(name in node)) return false;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string';
}

const groupPattern = groups.map((g) => g.replace(/[$()*+.?[\\\]^{|}]/g, '\\$&')).join('|');
const CALL = /(?<![\w$])(?:translate|t)\(\s*(['"`])((?:[^'"`\\$]|\\.)*)\1/g;
const CALL_BUILT = /(?<![\w$])(?:translate|t)\(\s*`([^`$]*)\$\{/g;
const LITERAL = new RegExp(`(['"\`])((?:${groupPattern})\\.[^'"\`\\s$]*)\\1`, 'g');
const LITERAL_BUILT = new RegExp(`\`((?:${groupPattern})\\.[^\`\\s$]*)\\$\\{`, 'g');

interface Finding {
  file: string;
  key: string;
}

function scan() {
  const keys: Finding[] = [];
  const prefixes: Finding[] = [];
  for (const full of sourceFiles(appRoot)) {
    const file = path.relative(appRoot, full);
    const code = fs.readFileSync(full, 'utf8');
    for (const m of code.matchAll(CALL)) keys.push({ file, key: m[2] });
    for (const m of code.matchAll(LITERAL)) {
      if (m[2].endsWith('.')) prefixes.push({ file, key: m[2] });
      else keys.push({ file, key: m[2] });
    }
    for (const m of code.matchAll(CALL_BUILT)) prefixes.push({ file, key: m[1] });
    for (const m of code.matchAll(LITERAL_BUILT)) prefixes.push({ file, key: m[1] });
  }
  return { keys, prefixes };
}

describe('translation keys named in the code', () => {
  const { keys, prefixes } = scan();

  it('exist in the tables', () => {
    const missing = keys.filter(({ key }) => !hasText(key) && !NOT_KEYS.includes(key));
    expect(missing).toEqual([]);
  });

  it('are built only from the prefixes that data completes', () => {
    const unknown = prefixes.filter(
      ({ key }) => !BUILT_KEY_PREFIXES.includes(key) && !NOT_KEYS.includes(key),
    );
    expect(unknown).toEqual([]);
  });

  it('are found by the scan in the forms the code uses', () => {
    const sample = [
      "translate('globals.ok')",
      'language.t("settings.logout", { locale })',
      'this.t(`feed.navBarTitle`)',
      "title: 'workouts.navBarTitle',",
    ].join('\n');
    const found = [...sample.matchAll(CALL)]
      .map((m) => m[2])
      .concat([...sample.matchAll(LITERAL)].map((m) => m[2]));
    expect(new Set(found)).toEqual(
      new Set(['globals.ok', 'settings.logout', 'feed.navBarTitle', 'workouts.navBarTitle']),
    );
    expect([...'translate(`splashScreen.${state}`)'.matchAll(CALL_BUILT)].map((m) => m[1])).toEqual([
      'splashScreen.',
    ]);
  });
});
