// The controls of a player as a person finds them: by what they do. Each control's name
// goes on with what the player plays ("play 012 Yusuf"), so a control is found by the
// start of its name; "repeat" never matches "repeat off".
import type { Page } from '@playwright/test';

export const playerControl = (page: Page, containerId: string, what: string) =>
  page.locator(`#${containerId}`).getByRole('button', { name: new RegExp(`^${what}(?! off)\\b`) });

export interface PlayerState {
  paused: boolean;
  time: number;
  loop: boolean;
  src: string;
}

/**
 * What the audio element `audioId` is doing. The players are made once home's first paint
 * is shown, so a test may look a frame before one exists: a player not made yet has not
 * started.
 */
export const playerState = (page: Page, audioId: string): Promise<PlayerState> =>
  page.evaluate((id) => {
    const audio = document.getElementById(id) as HTMLAudioElement | null;
    return {
      paused: audio?.paused ?? true,
      time: audio?.currentTime ?? 0,
      loop: audio?.loop ?? false,
      src: audio?.currentSrc ?? '',
    };
  }, audioId);

/** How far the audio element `audioId` has played, in seconds. */
export const playedTime = async (page: Page, audioId: string) => (await playerState(page, audioId)).time;
