/*
 * Holds the alert dialog's binding in a slot; `systemAlert()` reads the slot whenever a dialog is
 * wanted.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { SystemAlert, SystemAlertButton } from './SystemAlert';

export type { SystemAlert, SystemAlertButton };
export const systemAlertSlot = serviceSlot<SystemAlert>(createBinding);
export const systemAlert = (): SystemAlert => systemAlertSlot.get();
