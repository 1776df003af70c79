/*
 * Shares one remote configuration service, built from the platform binding when first asked for.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { RemoteConfig } from './RemoteConfig';

export type { RemoteConfig };
export const remoteConfigSlot = serviceSlot<RemoteConfig>(createBinding);
export const remoteConfig = (): RemoteConfig => remoteConfigSlot.get();
