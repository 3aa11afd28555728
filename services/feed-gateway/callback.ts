// Callback names end up at the start of a script the browser may run, so only plain
// identifiers are accepted: letters, digits and underscores, at most 64 characters.
const CALLBACK_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

export function isCallbackName(name: string): boolean {
  return CALLBACK_NAME.test(name);
}
