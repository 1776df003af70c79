/*
 * Gives callers the settings store through a slot built on `createBinding`; each
 * `settingsDocument()` call asks the slot anew.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { SettingsDocumentStore, SettingsRecord } from './SettingsDocument';

export type { SettingsDocumentStore, SettingsRecord };
export const settingsDocumentSlot = serviceSlot<SettingsDocumentStore>(createBinding);
export const settingsDocument = (): SettingsDocumentStore => settingsDocumentSlot.get();
