/*
 * Shares one credential store across the app, creating the platform binding at the first request.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { SecureStorage } from './SecureStorage';

export type { SecureStorage };
export const secureStorageSlot = serviceSlot<SecureStorage>(createBinding);
export const secureStorage = (): SecureStorage => secureStorageSlot.get();
