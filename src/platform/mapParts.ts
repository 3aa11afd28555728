// What the first map page fetches of the platform, as one file with one module: this
// build's map service, its drawing code with it, and the storage its coordinate cache
// is kept in. One module, so that the file needs no helper of the bundler's; its code
// with it, so that the town plan is not asked for only once this file has arrived.
export { createMapService } from './createMapService.ts';
export { browserStorage } from './storage.ts';
