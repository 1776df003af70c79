export interface ShareContent {
  url?: string;
  message?: string;
  title?: string;
}

export interface ShareOptions {
  /** Title of the share dialog (Android). */
  dialogTitle?: string;
  /** iOS activity types left out of the sheet. */
  excludedActivityTypes?: string[];
}

/** The system share sheet. The result tells only that the sheet was handled; callers may ignore it. */
export interface ShareSheet {
  share(content: ShareContent, options?: ShareOptions): Promise<void>;
}
