// Shared set-up for unit tests: every test starts from the in-memory platform doubles.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
});
