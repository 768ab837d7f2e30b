import { defineConfig } from 'vitest/config';

// The native tooling's tests: plain Node, no Angular.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    environment: 'node',
    include: ['**/*.test.ts'],
  },
});
