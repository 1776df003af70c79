/**
 * Render counts of observer components by name, for tests and benchmarks that check what a change
 * re-draws. Use in a test file:
 *   jest.mock('mobx-react-lite', () => require('<path>/test/renderCounts').mobxReactLiteWithCounts());
 * then read or reset `renderCounts`.
 */
export const renderCounts = new Map<string, number>();

export function resetRenderCounts() {
  renderCounts.clear();
}

/** `mobx-react-lite` whose `observer` counts every render of the component it wraps. */
export function mobxReactLiteWithCounts() {
  const actual = jest.requireActual('mobx-react-lite');
  return {
    ...actual,
    observer: (component: (...args: unknown[]) => unknown, options?: unknown) => {
      const name = component.name || 'anonymous';
      const counted = (...args: unknown[]) => {
        renderCounts.set(name, (renderCounts.get(name) ?? 0) + 1);
        return component(...args);
      };
      Object.defineProperty(counted, 'name', { value: name });
      return actual.observer(counted, options);
    },
  };
}
