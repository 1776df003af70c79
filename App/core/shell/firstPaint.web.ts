/**
 * The served page (public/index.html) shows the splash screen's background and logo until the bundle
 * has loaded; once the app's own splash screen (or a showcase page) is on the page, that picture goes.
 */
export function removeFirstPaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('first-paint')?.remove();
}
