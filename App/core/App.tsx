import React, { useEffect } from 'react';
import { Provider } from 'mobx-react';
import { observer } from 'mobx-react-lite';
import { orientation } from '../platform/orientation';
import { RootContainer } from './RootContainer';
import { rootStore } from './RootStoreContext';

/** The root component: portrait lock once, the store provider for class-based views, the root view. */
export const App = observer(function App() {
  useEffect(() => {
    orientation()
      .lockPortrait()
      .catch(() => undefined);
  }, []);
  return (
    <Provider rootStore={rootStore}>
      <RootContainer />
    </Provider>
  );
});
