// What start-up sets up once home has been painted, fetched as one piece of script
// then: the timetable, the events feed and the players. Home needs none of it for its
// first paint.
export { keepPrayerDay } from '../content/index.ts';
export { computeDay } from '../content/index.ts';
export { createFeed } from '../content/index.ts';
export { setupAudioPlayers } from '../screens/index.ts';
