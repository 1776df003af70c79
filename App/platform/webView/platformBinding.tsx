// Type-checking entry; Metro picks the .native or .web file beside it. It shares their extension:
// Metro tries every platform suffix of one extension before the next extension, so a .ts entry
// here would win over a .native.tsx binding and hand the phones the browser's.
export * from './platformBinding.web';
