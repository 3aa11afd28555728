// What the first map page fetches, as one file with one module: the map element, this
// build's map service with its drawing code, and the storage its coordinate cache is
// kept in. main.ts asks it for the service and the storage, the later pages for the
// element: one module that both load, so that the file needs no helper of the bundler's,
// and one file, so that a map page waits for one request instead of two.
export { createMapInitialiser } from './mapElement.ts';
export * from '../platform/mapParts.ts';
