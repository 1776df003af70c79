/*
 * Hands `createBinding` to a service slot; `shareSheet()` fetches the share sheet from that slot
 * at each call.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { ShareContent, ShareOptions, ShareSheet } from './ShareSheet';

export type { ShareContent, ShareOptions, ShareSheet };
export const shareSheetSlot = serviceSlot<ShareSheet>(createBinding);
export const shareSheet = (): ShareSheet => shareSheetSlot.get();
