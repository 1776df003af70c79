/*
 * Passes createBinding uncalled to the slot; nfcReader() asks the slot on each call instead of
 * keeping a reader.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { NfcNdefRecord, NfcReader, NfcRegisterOptions, NfcTag, NfcTagListener } from './NfcReader';

export type { NfcNdefRecord, NfcReader, NfcRegisterOptions, NfcTag, NfcTagListener };
export const nfcReaderSlot = serviceSlot<NfcReader>(createBinding);
export const nfcReader = (): NfcReader => nfcReaderSlot.get();
