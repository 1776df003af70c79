import { configure } from '@testing-library/react-native';

import { resetFakes } from './fakes';

// findBy/waitFor give up after 1 s of real time by default; on a loaded machine (CI shares it) a render
// that needs a few loopback round trips can take longer than that without anything being wrong.
configure({ asyncUtilTimeout: 15000 });

beforeEach(() => {
  resetFakes();
});
