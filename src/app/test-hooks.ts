// What the browser tests reach in the local build (test-hooks.production.ts, in the phones'
// build, has nothing): the real Ionic components that the look-alikes draw, defined on demand
// so that a test can mount one beside its look-alike. They load in a chunk of their own, only
// when a test asks.
Object.assign(globalThis, {
  velmoraTestHooks: {
    defineIonicOriginals: () =>
      import('./ionic-originals').then((originals) => originals.defineIonicOriginals()),
  },
});
