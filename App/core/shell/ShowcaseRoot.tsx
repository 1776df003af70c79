import React, { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { InputsShowcase } from '../../View/Components/InputsShowcase';
import { KitShowcase } from '../../View/Components/KitShowcase';
import { removeFirstPaint } from './firstPaint';
import { SetEditShowcase } from '../../features/planning/setEdit/SetEditShowcase';

/**
 * Browser build only: `?showcase=<name>` renders one page of UI-kit pieces instead of the app, so
 * the end-to-end suite can look at them without walking through the app.
 */
const pages: Record<string, React.ComponentType> = {
  kit: KitShowcase,
  inputs: InputsShowcase,
  setEdit: SetEditShowcase,
};

export function showcaseName(): string | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  const name = new URLSearchParams(window.location.search).get('showcase');
  return name && pages[name] ? name : undefined;
}

export function ShowcaseRoot() {
  const Page = pages[showcaseName() ?? ''];
  useEffect(removeFirstPaint, []);
  return (
    <SafeAreaProvider>
      <View testID="showcaseRoot" style={{ flex: 1 }}>
        {Page ? <Page /> : null}
      </View>
    </SafeAreaProvider>
  );
}
