import React, { useEffect } from 'react';
import { Provider } from 'mobx-react';
import { observer } from 'mobx-react-lite';
import { orientation } from '../platform/orientation';
import { useAppFonts } from '../View/Theme/useAppFonts';
import { RootContainer } from './RootContainer';
import { rootStore } from './RootStoreContext';

/** The root component: portrait lock once, the store provider for class-based views, the root view. */
export const App = observer(function App() {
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
    <Provider rootStore={rootStore}>
      <RootContainer />
    </Provider>
  );
});
