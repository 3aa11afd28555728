// The demo content of the local stack's events feed: what a newcomer sees first, so it
// reads like the society's own page in an ordinary week. Every date is counted from
// the day the stand-in starts, so the feed never looks a year old: posts from the
// last fortnight, about events from a few days ago to a week or two ahead.

export interface FeedPost {
  title: string;
  /** RFC 822, as page feeds write it. */
  pubDate: string;
  description: string;
  /** Where the post lives; the stand-in's own post page when absent. */
  link?: string;
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const FRIDAY = 5;
const SATURDAY = 6;
const SUNDAY = 0;
const TUESDAY = 2;

/** Midnight UTC of `date`'s day, then `days` on. */
function dayOf(date: Date, days = 0): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) + days * DAY_MS);
}

/** The first `weekday` strictly after `date`. */
function nextWeekday(date: Date, weekday: number): Date {
  const ahead = (weekday - date.getUTCDay() + 7) % 7 || 7;
  return dayOf(date, ahead);
}

/** The last `weekday` strictly before `date`. */
function lastWeekday(date: Date, weekday: number): Date {
  const back = (date.getUTCDay() - weekday + 7) % 7 || 7;
  return dayOf(date, -back);
}

/** "Friday 2 January", as the society writes dates in its posts. */
export function dayText(date: Date): string {
  return date
    .toLocaleDateString('en-GB', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      timeZone: 'UTC',
    })
    .replace(',', '');
}

/**
 * The day the newest post is dated: today once the society's morning post is out
 * (08:15), yesterday before that, so that no post is dated in the future.
 */
function newestPostDay(now: Date): Date {
  return dayOf(new Date(now.getTime() - 9 * HOUR_MS));
}

/** RFC 822 of `hour`:`minute` UTC on the day `days` before `day`, with a numeric zone. */
function postedAt(day: Date, days: number, hour: number, minute: number): string {
  const at = dayOf(day, -days).getTime() + hour * HOUR_MS + minute * 60 * 1000;
  return new Date(at).toUTCString().replace('GMT', '+0000');
}

/** The society's posts of the last fortnight as of `today` (a moment), newest first, as page feeds list them. */
export function societyPosts(today: Date): FeedPost[] {
  const posted = newestPostDay(today);
  const friday = nextWeekday(today, FRIDAY);
  const saturday = nextWeekday(today, SATURDAY);
  const tuesday = nextWeekday(today, TUESDAY);
  const dinner = nextWeekday(friday, SUNDAY);
  const collection = lastWeekday(today, SATURDAY);
  const eidMeeting = dayOf(today, 10);
  return [
    {
      title: 'Friday talk: patience in hard times',
      pubDate: postedAt(posted, 0, 8, 15),
      description: `The next Friday talk follows Jumu'ah at Bilal Masjid on ${dayText(friday)}. Imam Yusuf speaks on patience and gratitude in difficult days; tea and questions afterwards in the hall.`,
    },
    {
      title: 'Food bank collection: thank you, Harlowen',
      pubDate: postedAt(posted, 1, 19, 40),
      description: `Your donations at the collection on ${dayText(collection)} filled 46 crates for the Harlowen Food Bank. The next collection is at every mosque on the first Saturday of the month.`,
    },
    {
      title: 'Youth football on Saturday mornings',
      pubDate: postedAt(posted, 2, 17, 5),
      description: `Boys and girls aged 8 to 16 are welcome at Castle Park pitches from 10 am on ${dayText(saturday)}. Bring boots and water; coaches are DBS checked and parents can stay and watch.`,
    },
    {
      title: 'Community dinner: neighbours warmly welcome',
      pubDate: postedAt(posted, 4, 12, 30),
      description: `Join us for a shared dinner at the Abu Bakar Masjid hall on ${dayText(dinner)} from 6 pm. Everyone is welcome, whatever their faith; please tell the office about any food allergies.`,
    },
    {
      title: "Sisters' Quran circle moves to Tuesdays",
      pubDate: postedAt(posted, 6, 14, 30),
      description: `From ${dayText(tuesday)} the sisters' Quran circle meets on Tuesdays at 11 am in the Community Room at Noor Masjid. Beginners are welcome; copies with translation are provided.`,
    },
    {
      title: 'Eid planning meeting: volunteers needed',
      pubDate: postedAt(posted, 8, 18, 0),
      description: `Help us plan the coming Eid prayer and family day. The planning meeting is on ${dayText(eidMeeting)} at 7:30 pm at Usman Masjid; stewards, cooks and drivers are all needed.`,
    },
    {
      title: 'Charity week raises funds for clean water',
      pubDate: postedAt(posted, 12, 9, 0),
      description:
        'Thank you to everyone who gave during charity week. Together we raised enough for two village wells; photos from the project will be shared at the mosques when the work is done.',
    },
  ];
}
