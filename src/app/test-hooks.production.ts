// The phones' build has no test hooks (see test-hooks.ts).
export {};
