/** Opening addresses outside the app. */
export interface Links {
  /** Opens `url` in the app or browser that handles it (a store page, a web page, a mail link). */
  openURL(url: string): Promise<void>;
  /** Whether the system has an app or browser that opens `url`. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens this app's page of the system settings. */
  openSettings(): Promise<void>;
  /**
   * Calls `listener` with the URL of each link to this app that arrives while it runs (a link from an
   * e-mail, say); gives the function that ends the subscription.
   */
  addLinkListener(listener: (url: string) => void): () => void;
}
