import * as Animatable from 'react-native-animatable';

/** The cover of a summary card moving up and shrinking as the card opens, and back as it closes. */
export const summaryCardAnimations = {
  viewUp: {
    0: { transform: [{ translateY: 0 }, { scaleY: 1 }] },
    0.3: { transform: [{ translateY: -32 }, { scaleY: 0.5 }] },
    1: { transform: [{ translateY: -64 }, { scaleY: 0.25 }] },
  },
  viewDown: {
    0: { transform: [{ translateY: -64 }, { scaleY: 0.25 }] },
    0.3: { transform: [{ translateY: -32 }, { scaleY: 0.5 }] },
    1: { transform: [{ translateY: 0 }, { scaleY: 1 }] },
  },
} satisfies Record<string, Animatable.CustomAnimation>;

export type SummaryCardAnimation = keyof typeof summaryCardAnimations;

let registered = false;

/** Registers the definitions under their names once, when the first card is shown. */
export function registerSummaryCardAnimations() {
  if (registered) return;
  Animatable.initializeRegistryWithDefinitions(summaryCardAnimations);
  registered = true;
}
