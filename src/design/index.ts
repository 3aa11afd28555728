// What the other rooms may use of the design: the page ids and the names formed from
// them, the action table, the design record with its lookups, and the layout data.
export { buildActionTable } from './actions.ts';
export { buildDesign } from './designRecord.ts';
export { homeLayout } from './layouts/home.ts';
export { elementBox, elementId as blockElementId, type ElementBox } from './layoutEngine.ts';
export { pageById } from './lookups.ts';
export { PAGE_IDS, RECITATION_PAGES, ROOT_PAGE, elementId, elementPrefix, preloaderId } from './pageIds.ts';
export {
  TAB_BARS,
  TAB_KEYS,
  actionId,
  frameAction,
  frameOf,
  mosqueActions,
  recitationActions,
  type TabKey,
} from './pageFrames.ts';
export { PAGE_DESIGNS, type PageDesign } from './registry.ts';
export type { ElementRule, Rule } from './rules.ts';
