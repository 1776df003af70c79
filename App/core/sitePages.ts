import { AppSettings } from './settings';

/** The privacy page in the app's language: English for "en", German otherwise. */
export function privacyPolicyUrl(language: string, siteUrl: string = AppSettings.siteUrl): string {
  const base = siteUrl.replace(/\/+$/, '');
  return `${base}${language === 'en' ? '/privacy-policy-blank/' : '/datenschutzerklarung-blank/'}`;
}
