// What the app may use of the screen framework: starting it, and measuring the page
// area it lays pages out in.
export { startFramework, type Framework } from './framework.ts';
export { measurePageArea } from './pageArea.ts';
