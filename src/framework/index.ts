// What the app may use of the screen framework: starting it, its hooks, and measuring
// the page area it lays pages out in.
export { startFramework, type Framework } from './framework.ts';
export type { HookDefinitions, Hooks } from './hooks.ts';
export type { Visit, VisitTrigger } from './pageChange.ts';
export { measurePageArea } from './pageArea.ts';
