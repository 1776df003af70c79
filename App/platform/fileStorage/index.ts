/*
 * Offers file storage through a service slot filled by the platform's binding, fetched with
 * fileStorage().
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { FileStorage } from './FileStorage';

export type { FileStorage };
export const fileStorageSlot = serviceSlot<FileStorage>(createBinding);
export const fileStorage = (): FileStorage => fileStorageSlot.get();
