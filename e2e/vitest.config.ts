import { defineConfig } from 'vitest/config';

// Browser tests: the local build, served by the stand-in backend, driven in Chromium.
export default defineConfig({
  test: {
    root: `${import.meta.dirname}/..`,
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    setupFiles: ['e2e/support/policy-check.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One stand-in backend serves every file; its request log is read in order.
    fileParallelism: false,
  },
});
