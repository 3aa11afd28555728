// What start-up sets up once home has been painted, fetched as one piece of script
// then: the timetable, the events feed and the players. Home needs none of it for its
// first paint.
export { keepPrayerDay } from '../content/prayerDay.ts';
export { createFeed } from '../content/feed.ts';
export { setupAudioPlayers } from '../screens/audioSetup.ts';
export { fillPrayerBlock } from '../screens/prayerBlock.ts';
