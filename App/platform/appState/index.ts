/*
 * Hands `createBinding` uncalled to a slot, and `appState()` asks that slot again at each call.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { AppStateService, AppStateStatus } from './AppState';

export type { AppStateService, AppStateStatus };
export const appStateSlot = serviceSlot<AppStateService>(createBinding);
export const appState = (): AppStateService => appStateSlot.get();
