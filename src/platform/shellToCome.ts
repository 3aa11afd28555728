// The shell's adapters come with the code fetched after the first paint: home's first
// paint dials and opens nothing, and a tap that could arrives no sooner than the action
// table, which comes then too. What is asked of the shell before it is here is done once
// it comes, in the order asked; after that, at once.
import type { Shell } from './shell.ts';

/** `arrive` fetches the shell (again after a failed fetch). */
export function shellToCome(arrive: () => Promise<Shell>, log: (e: unknown) => void): Shell {
  let shell: Shell | undefined;
  const use = (act: (s: Shell) => void) => {
    if (shell) return act(shell);
    arrive().then((s) => act((shell = s)), log);
  };
  return {
    dial: (n) => use((s) => s.dial(n)),
    openInApp: (address, options) => use((s) => s.openInApp(address, options)),
    handOver: (address) => use((s) => s.handOver(address)),
    openHere: (address) => use((s) => s.openHere(address)),
  };
}
