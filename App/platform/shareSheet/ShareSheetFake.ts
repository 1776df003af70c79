import type { ShareContent, ShareOptions, ShareSheet } from './ShareSheet';

/** Records each share; `failNextShare` makes the next one reject (a dismissed or failed sheet). */
export class ShareSheetFake implements ShareSheet {
  readonly shared: { content: ShareContent; options?: ShareOptions }[] = [];
  private failure?: Error;

  failNextShare(error = new Error('share dismissed')) {
    this.failure = error;
  }

  async share(content: ShareContent, options?: ShareOptions) {
    this.shared.push({ content: { ...content }, options: options && { ...options } });
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
  }
}
