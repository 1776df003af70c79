import React, { useEffect } from 'react';
import { Provider } from 'mobx-react';
import { observer } from 'mobx-react-lite';
import { orientation } from '../../platform/orientation';
import { useAppFonts } from '../../View/Theme/useAppFonts';
import { RootContainer } from './RootContainer';
import type { RootStore } from './RootStore';
import { RootStoreContext } from './RootStoreContext';

export interface AppProps {
  /** The app's one root store, built by the entry before the first view renders. */
  rootStore: RootStore;
}

/**
 * The root component: portrait lock once, the root store for every view (the context `useRootStore`
 * reads, and the store provider under the name "rootStore" for class-based views), the root view.
 */
export const App = observer(function App({ rootStore }: AppProps) {
  useEffect(() => {
    orientation()
      .lockPortrait()
      .catch(() => undefined);
  }, []);
  const fonts = useAppFonts();
  // Without its fonts a screen would draw once in the system face and jump; a font that fails to
  // load must not keep the app from starting, so an error renders with the fallback face.
  if (!fonts.loaded && !fonts.error) return null;
  return (
    <RootStoreContext.Provider value={rootStore}>
      <Provider rootStore={rootStore}>
        <RootContainer />
      </Provider>
    </RootStoreContext.Provider>
  );
});
