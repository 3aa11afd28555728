// The controls of a player as a person finds them: by what they do. Each control's name
// goes on with what the player plays ("play 012 Yusuf"), so a control is found by the
// start of its name; "repeat" never matches "repeat off".
import type { Page } from '@playwright/test';

export const playerControl = (page: Page, containerId: string, what: string) =>
  page.locator(`#${containerId}`).getByRole('button', { name: new RegExp(`^${what}(?! off)\\b`) });

/** How far the audio element `audioId` has played, in seconds. */
export const playedTime = (page: Page, audioId: string) =>
  page.evaluate((id) => (document.getElementById(id) as HTMLAudioElement).currentTime, audioId);
