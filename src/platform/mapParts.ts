// The platform's part of what the first map page fetches (screens/mapParts.ts passes it
// on): this build's map service, its drawing code with it, and the storage its
// coordinate cache is kept in.
export { createMapService } from './createMapService.ts';
export { browserStorage } from './storage.ts';
