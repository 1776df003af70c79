import type React from 'react';

// Phone builds have no showcase pages; the browser build's file beside this one does.
export function showcaseRoot(): React.ComponentType | undefined {
  return undefined;
}
