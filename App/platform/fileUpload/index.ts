/*
 * Offers multipart uploads through a service slot filled by the platform's binding, fetched with
 * fileUpload().
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { FileUpload } from './FileUpload';

export type { FileUpload };
export const fileUploadSlot = serviceSlot<FileUpload>(createBinding);
export const fileUpload = (): FileUpload => fileUploadSlot.get();
