/*
 * Builds the audio element in each skin and reads it back from the DOM: ids and settings as
 * attributes, buttons by name and hidden state, and the parts that the larger skins add. The
 * elements are never attached to the document and nothing is played.
 */
import { describe, expect, test } from 'vitest';
import { buildAudioElement, NO_SOLUTION_TEXT, type AudioElementSpec } from './audioElement.ts';

/**
 * The base case; other tests spread it and change only the fields they are about.
 */
const chapter: AudioElementSpec = {
  wrapperId: 'q7-audio-',
  containerId: 'q7-audio-audio1-container',
  playerId: 'q7-audio-audio1-player',
  skin: 'extended',
  url: 'http://media.example/mosque/quran/001_AlFatiha.mp3',
  autostart: false,
  autostop: true,
  caption: '001_AlFatiha',
};

/** Accessible names of the buttons, with those hidden until their turn in brackets. */
function buttons(el: HTMLElement): string[] {
  // Buttons come in document order, so comparing the list also checks their order from left to
  // right.
  return [...el.querySelectorAll('button')].map((b) => {
    const name = b.getAttribute('aria-label') ?? '';
    return b.hidden ? `(${name})` : name;
  });
}

describe('buildAudioElement', () => {
  test('wrapper and container carry the ids and the settings as attributes', () => {
    const wrapper = buildAudioElement(document, chapter);
    expect(wrapper.id).toBe('q7-audio-');
    expect(wrapper.className).toBe('q7-audio');
    const container = wrapper.firstElementChild as HTMLElement;
    expect(container.id).toBe('q7-audio-audio1-container');
    expect(container.className).toBe('q7-audio-container-extended');
    expect(container.getAttribute('data-q7-audio-url')).toBe(chapter.url);
    expect(container.getAttribute('data-q7-audio-player-id')).toBe('q7-audio-audio1-player');
    expect(container.getAttribute('data-q7-audio-player-class')).toBe('extended');
    expect(container.getAttribute('data-q7-audio-autostop')).toBe('on');
    // A setting that is off has no attribute at all, rather than the value "off".
    expect(container.hasAttribute('data-q7-audio-autostart')).toBe(false);
    expect(container.hasAttribute('data-q7-audio-repeat')).toBe(false);
    // The group's label keeps the caption as written; only the button and seek bar labels turn its
    // underscores into spaces.
    expect(container.getAttribute('aria-label')).toBe('001_AlFatiha');
  });

  test('the greeting clip sets autostart "on"', () => {
    const wrapper = buildAudioElement(document, { ...chapter, skin: 'minimal', autostart: true });
    expect(wrapper.firstElementChild?.getAttribute('data-q7-audio-autostart')).toBe('on');
  });

  test.each([
    ['minimal', ['play 001 AlFatiha', '(pause 001 AlFatiha)'], false, false],
    ['standard', ['play 001 AlFatiha', '(pause 001 AlFatiha)'], true, false],
    [
      'extended',
      ['play 001 AlFatiha', '(pause 001 AlFatiha)', 'repeat 001 AlFatiha', '(repeat off 001 AlFatiha)'],
      true,
      true,
    ],
  ] as const)('the %s skin draws %j, seek bar %s, times %s', (skin, names, hasSeek, hasTimes) => {
    const wrapper = buildAudioElement(document, { ...chapter, skin });
    // The brackets show that pause and "repeat off" start hidden, each behind its partner.
    expect(buttons(wrapper)).toEqual(names);
    // The child selector also demands that the played part sits directly inside the bar, whose
    // width its percentage refers to.
    expect(wrapper.querySelector('.q7-audio-seek-bar > .q7-audio-play-bar') !== null).toBe(hasSeek);
    expect(wrapper.querySelector('.q7-audio-current-time') !== null).toBe(hasTimes);
    expect(wrapper.querySelector('.q7-audio-duration') !== null).toBe(hasTimes);
    const message = wrapper.querySelector<HTMLElement>('.q7-audio-no-solution');
    // The message is built into every skin from the start and stays hidden.
    expect(message?.textContent).toBe(NO_SOLUTION_TEXT);
    expect(message?.hidden).toBe(true);
    // A skin without a seek bar gives null here, so one comparison serves all three.
    expect(wrapper.querySelector('.q7-audio-seek-bar')?.getAttribute('aria-label') ?? null).toBe(
      hasSeek ? 'position 001 AlFatiha' : null,
    );
    // the times are read in the seek bar's value text, not as labelled spans
    for (const t of wrapper.querySelectorAll('.q7-audio-current-time, .q7-audio-duration'))
      expect([t.getAttribute('aria-label'), t.getAttribute('aria-hidden')]).toEqual([null, 'true']);
    for (const b of wrapper.querySelectorAll('button')) {
      expect(b.title).toBe(b.getAttribute('aria-label'));
      // A button without a type is a submit button, which would send a form placed around it.
      expect(b.type).toBe('button');
    }
  });
});
