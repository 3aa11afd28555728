// A room's entry file (src/<room>/index.ts) only passes on what its modules export.
// Saying so lets the bundler link each import to the module that defines it, so a
// module the app fetches after the first paint stays out of the start-up script (and
// the offline worker carries no page code) even when they import something else from
// the same room. Every build of the app's code uses it: the app, the offline worker,
// and the benchmarks that build a part alone.
export const roomEntriesTreeshake = {
  moduleSideEffects: [{ test: /[\\/]src[\\/]\w+[\\/]index\.ts$/, sideEffects: false }],
};
