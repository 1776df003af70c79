/**
 * On the phones the system's back key reaches React Native's BackHandler and the navigator by itself;
 * only the browser build needs the bridge (browserBackKey.web.ts).
 */
export function useBrowserBackKey(_goBack: () => void): void {}
