import type { Links } from './Links';

const SAFE_SCHEMES = /^(https?|mailto|tel):/i;

/**
 * Browser binding: addresses open in a new tab without a handle back to this page. Only web, mail and
 * telephone addresses are opened; a page has no system settings to show.
 */
export function createBinding(): Links {
  return {
    openURL: async (url) => {
      if (!SAFE_SCHEMES.test(url.trim())) throw new Error('Unsupported link');
      // With "noopener" the browser returns null even when the tab opened, so the result says nothing.
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    canOpenURL: async (url) => SAFE_SCHEMES.test((url ?? '').trim()),
    openSettings: async () => undefined,
    // A link opened in the browser loads the page anew instead of reaching the running page.
    addLinkListener: () => () => undefined,
  };
}
