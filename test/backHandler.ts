import { BackHandler } from 'react-native';

export type BackPressHandler = () => boolean | null | undefined;

/**
 * Catches what views hand to the hardware back button, in the order they were added, for each test of
 * the calling file or `describe`. The list is kept up to date as handlers are removed; the newest is last.
 */
export function spyOnBackHandler(): BackPressHandler[] {
  const handlers: BackPressHandler[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    handlers.length = 0;
    spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return {
        remove: () => {
          const kept = handlers.filter((h) => h !== handler);
          handlers.splice(0, handlers.length, ...kept);
        },
      };
    });
  });
  afterEach(() => spy?.mockRestore());
  return handlers;
}
