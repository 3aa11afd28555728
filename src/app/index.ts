// What main.ts uses of the app: starting it.
export { startApp } from './start.ts';
