import type { ShareSheet } from './ShareSheet';

/** Browser binding: the page's share dialog where there is one, else the address goes to the clipboard. */
export function createBinding(): ShareSheet {
  return {
    share: async ({ url, message, title }) => {
      if (typeof navigator === 'undefined') return;
      if (typeof navigator.share === 'function') {
        await navigator.share({ url, text: message, title });
        return;
      }
      const text = url ?? message;
      if (text && navigator.clipboard) await navigator.clipboard.writeText(text);
    },
  };
}
