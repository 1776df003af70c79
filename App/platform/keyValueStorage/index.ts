/*
 * Key-value storage for app code: `keyValueStorage()` returns what the slot made from
 * `createBinding` holds.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { KeyValueStorage } from './KeyValueStorage';

export type { KeyValueStorage };
export const keyValueStorageSlot = serviceSlot<KeyValueStorage>(createBinding);
export const keyValueStorage = (): KeyValueStorage => keyValueStorageSlot.get();
