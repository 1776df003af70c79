/** Phone builds: the native splash screen covers the start; there is no page to clean up. */
export function removeFirstPaint(): void {}
