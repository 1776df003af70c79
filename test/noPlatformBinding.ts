// Tests run on fakes: a module that reaches for a real binding is a test set-up fault.
export function createBinding(): never {
  throw new Error('No platform binding in tests: install the fake (see test/fakes.ts)');
}
