// What the other rooms may use of the content: the society's own data (mosques,
// chapters, texts, pictures) and the two pieces of content that keep themselves up to
// date, the events feed and the prayer day.
export { chapterCaption, chapterFileName } from './chapters.ts';
export { createFeed, type Feed } from './feed.ts';
export { mosques, type Mosque } from './mosques.ts';
export { MOSQUE_PAGES } from './mosquePages.ts';
export { picture, type Picture } from './pictures.ts';
export { keepPrayerDay, type PrayerBlock } from './prayerDay.ts';
export { computeDay } from './timetable.ts';
export { DEVELOPER_MESSAGE, INFO_FOOTER, SPONSOR } from './texts.ts';
