// What main.ts uses of the app: starting it, and telling a member of code that does not come.
export { codeWatch } from './codeWatch.ts';
export { startApp } from './start.ts';
