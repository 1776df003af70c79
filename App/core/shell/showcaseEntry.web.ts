import type React from 'react';
import { ShowcaseRoot, showcaseName } from './ShowcaseRoot';

export function showcaseRoot(): React.ComponentType | undefined {
  return showcaseName() ? ShowcaseRoot : undefined;
}
