/*
 * Photo picking for app code: the slot takes the platform's `createBinding`, and `imagePicker()`
 * reads it.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { PhotoPicker } from './PhotoPicker';

export type { PhotoPicker };
export const imagePickerSlot = serviceSlot<PhotoPicker>(createBinding);
export const imagePicker = (): PhotoPicker => imagePickerSlot.get();
