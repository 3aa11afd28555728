// The two pictures the donation form shows, both served by the donation service: its
// button and its one-pixel counter. The offline worker keeps copies of them.
import type { Settings } from '../settings.ts';

export function donationPictureUrls(settings: Pick<Settings, 'donationImageUrl'>) {
  return {
    button: settings.donationImageUrl + '/en_US/i/btn/btn_donate_LG.gif',
    pixel: settings.donationImageUrl + '/en_US/i/scr/pixel.gif',
  };
}
