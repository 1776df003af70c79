/*
 * Compares what the screens show with the app's own translation tables to find English left after
 * a switch to German. The sets are built once when the module loads; the test visits the tabs,
 * switches the language in the settings, then visits the tabs again and checks each one's visible
 * lines against the English-only set.
 */
import type { Page } from 'playwright-core';
import { TranslationsDe } from '../../App/i18n/TranslationsDe';
import { TranslationsEn } from '../../App/i18n/TranslationsEn';
import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest } from '../harness';

/**
 * Walks the nested table and gathers its strings into the one set passed down. Values that are
 * neither strings nor objects, such as functions, are skipped. Trimming matches the trimmed lines
 * that `englishShown` compares.
 */
function values(table: unknown, into: Set<string> = new Set()): Set<string> {
  if (typeof table === 'string') into.add(table.trim());
  else if (table && typeof table === 'object') for (const v of Object.values(table)) values(v, into);
  return into;
}

/** Texts of the English table that the German one does not also have ("OK", "App" and the like). */
const german = values(TranslationsDe);
const englishOnly = new Set([...values(TranslationsEn)].filter((t) => t.length > 1 && !german.has(t)));

/**
 * Only a whole visible line equal to a table text counts, so an English text inside a longer line,
 * or one with a filled-in placeholder, is not found.
 */
async function englishShown(page: Page): Promise<string[]> {
  const lines = await page.evaluate(() =>
    document.body.innerText
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  );
  return [...new Set(lines.filter((line) => englishOnly.has(line)))];
}

const TABS = ['ProfileTab', 'WorkoutTab', 'AnalyticsTab', 'SettingsTab'];

export const tests: E2eTest[] = [
  {
    name: 'language: German chosen in the settings redraws every tab already shown, without a reload',
    async run(ctx) {
      const { page, env, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      // Each tab is opened before the switch, so the later check concerns screens already drawn
      // once. The loop ends on the settings, where the next clicks take place.
      for (const tab of TABS) {
        await page.getByTestId(tab).click();
        await page.waitForTimeout(1500);
      }
      await page.getByTestId('profileScreen').waitFor({ state: 'attached' });
      for (let i = 0; i < 10; i += 1) await page.getByTestId('versionRow').click();
      await page.getByTestId('languageOption').click();
      await page.getByTestId('option_de').click();
      await page.getByText('Wähle deine bevorzugte Sprache').waitFor({ timeout: 5000 });
      await page.getByTestId('closeModal').click();
      await page.getByTestId('changeLanguageModal').waitFor({ state: 'detached', timeout: 5000 });
      // Findings are collected and thrown at the end, so one run names all tabs with leftovers and
      // still takes their pictures.
      const left: string[] = [];
      // The feed tab is the first; it has no test identifier of its own.
      const all = ['feed', ...TABS];
      for (const tab of all) {
        if (tab === 'feed') await page.getByRole('tab').first().click();
        else await page.getByTestId(tab).click();
        await page.waitForTimeout(800);
        const english = await englishShown(page);
        if (english.length > 0) left.push(`${tab}: ${english.join(' | ')}`);
        await screenshot(`language-de-${tab}`);
      }
      // An empty screen would show no English either, so some German texts must be visible too.
      for (const text of ['Körperwerte', 'Meine Clubs', 'Weitere Körperwerte']) {
        await page.getByTestId('ProfileTab').click();
        await page.getByText(text, { exact: true }).first().waitFor({ timeout: 5000 });
      }
      if (left.length > 0) throw new Error(`English texts stayed after the switch:\n${left.join('\n')}`);
    },
  },
];
