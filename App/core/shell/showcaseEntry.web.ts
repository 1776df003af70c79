import React from 'react';

// The names of ShowcaseRoot's pages; any other value of `?showcase=` starts the app as usual.
const pageNames = ['kit', 'inputs', 'setEdit'];

// The showcase pages serve the end-to-end suite only; they are fetched when one is asked for, not
// with every start of the app.
const LazyShowcase = React.lazy(() =>
  import('./ShowcaseRoot').then((module) => ({ default: module.ShowcaseRoot })),
);

function Showcase() {
  return React.createElement(React.Suspense, { fallback: null }, React.createElement(LazyShowcase));
}

export function showcaseRoot(): React.ComponentType | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  const name = new URLSearchParams(window.location.search).get('showcase');
  return name && pageNames.includes(name) ? Showcase : undefined;
}
