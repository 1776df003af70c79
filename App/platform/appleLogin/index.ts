/*
 * Callers reach Apple sign-in through `appleLogin()`, which asks the slot at each call instead of
 * keeping the service.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { AppleIdCredential, AppleLogin } from './AppleLogin';

export type { AppleIdCredential, AppleLogin };
export const appleLoginSlot = serviceSlot<AppleLogin>(createBinding);
export const appleLogin = (): AppleLogin => appleLoginSlot.get();
