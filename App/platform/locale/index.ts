/*
 * Passes createBinding uncalled to the slot; locale() asks the slot on each call instead of
 * keeping a binding.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { DeviceLocale, LanguageMatch, LocaleService, RegionalSettings } from './Locale';

export type { DeviceLocale, LanguageMatch, LocaleService, RegionalSettings };
export const localeSlot = serviceSlot<LocaleService>(createBinding);
export const locale = (): LocaleService => localeSlot.get();
