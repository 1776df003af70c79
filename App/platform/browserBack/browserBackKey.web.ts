import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { browserAlertOpen } from '../systemAlert/platformBinding.web';
import { createBrowserBack, type BrowserBack } from './BrowserBack';

let installed: BrowserBack | undefined;

/**
 * The browser's BackHandler registers nothing by itself; this gives it the phone's behaviour fed by
 * the browser's Back, so every screen's back handling (modals, the run screen, the club question)
 * runs unchanged. Installed on the first call, before any screen below registers a handler.
 */
function install(): BrowserBack {
  if (!installed) {
    installed = createBrowserBack(window, browserAlertOpen);
    Object.assign(BackHandler, { addEventListener: installed.addEventListener });
  }
  return installed;
}

/** The navigator's own back handling (`goBack`) runs when no screen consumed the press. */
export function useBrowserBackKey(goBack: () => void): void {
  if (typeof window !== 'undefined') install();
  useEffect(() => {
    const back = install();
    back.setFallback(goBack);
    return () => back.setFallback(() => undefined);
  }, [goBack]);
}
