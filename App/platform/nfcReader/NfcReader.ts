/** One record of a tag's NDEF message. */
export interface NfcNdefRecord {
  /** Type name format: 1 is an NFC Forum well-known type. */
  tnf: number;
  /** Record type, as text ("U") or as its bytes. */
  type: string | number[];
  payload: number[];
}

/** A discovered tag; only its NDEF message is read. */
export interface NfcTag {
  ndefMessage?: NfcNdefRecord[];
}

export interface NfcRegisterOptions {
  /** The prompt of the system's reading sheet (iOS). */
  alertMessage: string;
  /** False: the sheet stays open after the first tag. */
  invalidateAfterFirstRead: boolean;
  /** False: no Android reader mode. */
  isReaderModeEnabled: boolean;
}

export type NfcTagListener = (tag: NfcTag) => void;

/** The phone's NFC reader, as tag detection needs it. */
export interface NfcReader {
  start(): Promise<void>;
  isSupported(): Promise<boolean>;
  /** Whether NFC is switched on. */
  isEnabled(): Promise<boolean>;
  /** Opens the system's NFC settings page (Android only). */
  goToNfcSettings(): Promise<void>;
  registerTagEvent(options: NfcRegisterOptions): Promise<void>;
  /** Replaces the tag-discovered listener; null removes it. */
  setTagListener(listener: NfcTagListener | null): void;
  unregisterTagEvent(): Promise<void>;
  /** Replaces the listener called when the user closes the system's reading sheet (iOS); null removes it. */
  setSessionClosedListener(listener: (() => void) | null): void;
}
