// The fixed texts of the information, sponsor and donation pages. Fictional, like the
// town: the society replaces them with its own.
import { picture } from './pictures.ts';

/** The developer's greeting on the donation page. */
export const DEVELOPER_MESSAGE =
  'Assalamu alaikum, and thank you for using the Harlowen Islamic Society app. ' +
  'We will keep improving it, and soon it will also show you the events of every ' +
  'mosque in our town. The app is built and kept running by local volunteers. ' +
  'If it has been useful to you, please consider supporting its work with a donation ' +
  'through the button below. JazakAllahu khairan.';

/** The footer line of the information page: the developer's firm and its address. */
export const INFO_FOOTER = 'Velquin Apps, 4 Canal Wharf, Harlowen HW1 1AA';

export const SPONSOR = {
  name: 'Harlowen Dates & Sweets',
  /** One-line caption naming the sponsor's trade. */
  caption: 'Dates & sweets',
  productPicture: picture('images/sponsor-product'),
  logo: picture('images/sponsor-logo'),
} as const;
