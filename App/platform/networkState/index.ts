/*
 * Passes createBinding uncalled to the slot; networkState() asks the slot on each call for the
 * current service.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { NetworkState, NetworkStateListener, NetworkStateRecord } from './NetworkState';

export type { NetworkState, NetworkStateListener, NetworkStateRecord };
export const networkStateSlot = serviceSlot<NetworkState>(createBinding);
export const networkState = (): NetworkState => networkStateSlot.get();
