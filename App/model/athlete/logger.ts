/**
 * The debug trace of models, stores and screens. The shipped app writes no traces, so this takes a
 * message and any further values and does nothing; it marks the spots worth tracing when debugging.
 */
export function logger(_message: string, ..._values: unknown[]): void {}
