import { afterEach, expect } from 'vitest';
import { takePolicyRefusals } from './app';

// Every screen a test visits works under the app's content security policy: anything it refused
// and the test did not take for itself fails the test.
afterEach(() => {
  expect(takePolicyRefusals(), 'refused by the content security policy').toEqual([]);
});
