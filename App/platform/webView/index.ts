/*
 * Holds the app's web view service in a slot made with the platform's `createBinding`; callers
 * fetch it through `webView()`.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { AppWebViewHandle, AppWebViewProps, WebNavigationState, WebViewService } from './WebViewService';

export type { AppWebViewHandle, AppWebViewProps, WebNavigationState, WebViewService };
export const webViewSlot = serviceSlot<WebViewService>(createBinding);
export const webView = (): WebViewService => webViewSlot.get();
