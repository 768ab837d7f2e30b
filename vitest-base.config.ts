import { defineConfig } from 'vitest/config';

// Angular's runner shares one document and one copy of each module across test files by
// default, so an overlay or listener one file leaves behind can change what the next one sees,
// depending on which files a worker happens to run in turn.
export default defineConfig({
  test: { isolate: true },
});
