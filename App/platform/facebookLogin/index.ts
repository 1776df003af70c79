/*
 * Offers the Facebook log-in through a service slot that takes its implementation from the
 * platform's binding; callers fetch it through facebookLogin().
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { FacebookLogin, FacebookLoginResult, FacebookProfile } from './FacebookLogin';

export type { FacebookLogin, FacebookLoginResult, FacebookProfile };
export const facebookLoginSlot = serviceSlot<FacebookLogin>(createBinding);
export const facebookLogin = (): FacebookLogin => facebookLoginSlot.get();
