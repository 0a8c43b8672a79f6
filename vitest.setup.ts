// Shared set-up for unit tests: every test starts from the in-memory platform doubles.
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { popupFrames } from './src/framework/popups';
import { htmlViewModule } from './src/ui/lazy_html_view';
import { keepReadRecords } from './src/state/kept_records';

// Replies the app keeps as soon as they are read are kept in tests too, as the app's entry does.
keepReadRecords();

// Screens load their code lazily; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// The app loads these while its splash shows; tests start with them loaded, as screens find them.
await Promise.all([popupFrames.load(), htmlViewModule.load()]);

afterEach(() => {
  cleanup();
});
