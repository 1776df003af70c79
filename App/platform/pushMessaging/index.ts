/*
 * Provides the push service through a slot, which creates the platform binding on first use unless
 * another implementation was installed.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { PushMessage, PushMessaging, PushPermission } from './PushMessaging';

export type { PushMessage, PushMessaging, PushPermission };
export const pushMessagingSlot = serviceSlot<PushMessaging>(createBinding);
export const pushMessaging = (): PushMessaging => pushMessagingSlot.get();
