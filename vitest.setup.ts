// Shared set-up for unit tests: every test starts from the in-memory platform doubles.
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens load their code lazily; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
