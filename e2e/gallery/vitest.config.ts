import { defineConfig } from 'vitest/config';

// The screen gallery: the same stand-in and browser as the browser tests, shooting instead of testing.
export default defineConfig({
  test: {
    root: `${import.meta.dirname}/../..`,
    include: ['e2e/gallery/screen-gallery.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
