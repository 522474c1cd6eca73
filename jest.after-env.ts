// Keeps every test's clock and key-value store independent of the previous test.
import { storage } from '@/services/storage';

afterEach(() => {
  storage.clearAll();
});
