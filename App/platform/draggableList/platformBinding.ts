// Type-checking entry; Metro picks the .native or .web file beside it.
export * from './platformBinding.web';
