// A prayer calculator that answers fixed times and remembers what it was asked, for tests.
import type { PrayerCalculator, PrayerTimes } from './prayerCalculator.ts';

/** A calculator that records what it was asked and answers from a fixed record. */
interface FakePrayerCalculator extends PrayerCalculator {
  readonly methods: string[];
  readonly computations: {
    method: string | null;
    date: Date;
    position: [number, number];
    offsetHours: number;
  }[];
}

export const SAMPLE_TIMES: PrayerTimes = {
  fajr: '06:02',
  sunrise: '08:14',
  dhuhr: '12:07',
  asr: '13:52',
  maghrib: '16:01',
  isha: '18:13',
};

/** `answer` is what every computation returns, or the error it throws. */
export function fakePrayerCalculator(answer: PrayerTimes | Error = SAMPLE_TIMES): FakePrayerCalculator {
  const methods: string[] = [];
  const computations: FakePrayerCalculator['computations'] = [];
  return {
    methods,
    computations,
    setMethod: (name) => void methods.push(name),
    computeTimes(date, position, offsetHours) {
      computations.push({ method: methods.at(-1) ?? null, date, position, offsetHours });
      if (answer instanceof Error) throw answer;
      return { ...answer };
    },
  };
}
