// Feed posts for tests: plain entries beside the two that carry what the app must show
// with care (a title broken over lines with tabs, and markup characters in every field).
// Fixed dates, so tests can name what they expect.
import type { FeedPost } from './societyPosts.ts';

/**
 * Ordered newest first, from 28 March back to 11 February 2025, the order societyPosts also keeps;
 * a post added here belongs at its date's place. The strings are plain text, not yet escaped for a
 * feed: the Eid title holds a real carriage return, line feed and tab, and the circle's title
 * holds a literal '&amp;' that, escaped once for XML, is written '&amp;amp;', while its
 * description has a bare '&' between tags. No entry sets a link. The readonly type stops a test
 * from adding or reordering entries at compile time, but the fields of each post stay writable and
 * shared.
 */
export const TEST_POSTS: readonly FeedPost[] = [
  {
    title: "Jumu'ah times change with the clocks",
    pubDate: 'Fri, 28 Mar 2025 08:15:00 +0000',
    description:
      "From Friday 4 April the first Jumu'ah khutbah at Harlowen Central Mosque starts at 1:30 pm and the second at 2:15 pm. Please arrive early; the car park fills quickly.",
  },
  {
    title: 'Eid al-Fitr prayer\r\n\tCastle Park, 8:00 am',
    pubDate: 'Sun, 23 Mar 2025 19:40:00 +0000',
    description:
      'Eid prayer will be held on the lower field of Castle Park at 8:00 am. If it rains, the prayer moves to the Town Hall. Bring a prayer mat and come with family and friends.',
  },
  {
    title: 'Sponsored charity walk for the Harlowen Food Bank',
    pubDate: 'Sat, 15 Mar 2025 10:05:00 +0000',
    description:
      'Join our 10 km walk along the river path on Saturday 12 April, starting 9:00 am at the Old Bridge. Sponsor forms are at every mosque; all proceeds go to the food bank.',
  },
  {
    title: "Sisters' circle: <b>new venue</b> &amp; new time",
    pubDate: 'Wed, 12 Mar 2025 14:30:00 +0000',
    description:
      'The circle now meets in the <i>Community Room</i> at 11 am & 4 pm — see <a href="#">the notice board</a> for the Tafsir reading list.',
  },
  {
    title: 'Quran classes for children: spring term enrolment',
    pubDate: 'Mon, 03 Mar 2025 17:00:00 +0000',
    description:
      'Classes for ages 5 to 14 run on weekday evenings from 5:00 to 6:30 pm. Enrol at the office after Maghrib; places are limited to twelve per class.',
  },
  {
    title: 'Open Mosque Day: neighbours warmly welcome',
    pubDate: 'Sat, 22 Feb 2025 09:00:00 +0000',
    description:
      'Visit any of our mosques from 10 am to 4 pm for tours, tea and questions. Guides will explain the prayer hall, the call to prayer and the work of the society.',
  },
  {
    title: 'Blood donation session at the Community Hall',
    pubDate: 'Tue, 11 Feb 2025 12:20:00 +0000',
    description:
      'The blood service will be at the Community Hall on Sunday 2 March from 10 am. Book a slot online or at the front desk; first-time donors are welcome.',
  },
];
