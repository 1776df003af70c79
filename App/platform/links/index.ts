/*
 * Exposes the link service through a slot that `links()` reads.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { Links } from './Links';

export type { Links };
export const linksSlot = serviceSlot<Links>(createBinding);
export const links = (): Links => linksSlot.get();
