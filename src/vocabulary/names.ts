// The one prefix of the app's element ids and class names. The framework, the layout
// data, the page builders and the content's marks all form their names from it.

export const PREFIX = 'q7-';

/** Class names the framework looks for are "q7-" + a fixed name. */
export const css = (name: string): string => PREFIX + name;

/** The attribute naming the action a tap on the element runs (an id of the action table). */
export const ACTION_ATTRIBUTE = 'data-action-click-id';

/** The class of a text read by screen readers and not drawn (its rules are in the design's sheet). */
export const VISUALLY_HIDDEN = css('visually-hidden');
