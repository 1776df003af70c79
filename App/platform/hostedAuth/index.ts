/*
 * Gives callers the hosted sign-in through one shared slot, and re-exports the types and error
 * names they need with it.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { HostedAuth, HostedCredential, HostedUser } from './HostedAuth';

export type { HostedAuth, HostedCredential, HostedUser };
export { HostedAuthError, USER_NOT_FOUND } from './HostedAuth';
export const hostedAuthSlot = serviceSlot<HostedAuth>(createBinding);
export const hostedAuth = (): HostedAuth => hostedAuthSlot.get();
