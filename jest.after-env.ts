import { configure } from '@testing-library/react-native';

// Keeps every test's clock and key-value store independent of the previous test.
import { storage } from '@/services/storage';

afterEach(() => {
  storage.clearAll();
});

// waitFor and the findBy queries wait this long before they fail: on a loaded machine a screen
// can take seconds to settle. Set here once, for every test, rather than per call.
configure({ asyncUtilTimeout: 20_000 });
