// Whether the app runs inside the native shell: known before any of its own script runs,
// so start-up can tell without the shell's adapters.
interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/** The shell's bridge puts `Capacitor` on the window before any script of ours runs. */
export function insideNativeShell(win: Window): boolean {
  const cap = (win as unknown as { Capacitor?: CapacitorGlobal }).Capacitor;
  return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform();
}
