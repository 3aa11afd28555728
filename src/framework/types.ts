// What the app hooks into the screen framework.

/** The app's four hooks, registered with the framework under these names. */
export interface AppHooks {
  prePageTransition?(fromAnchor: string, toAnchor: string): boolean;
  postPageTransition?(anchor: string): void;
  postOrientationChange?(degrees: number): void;
  documentReadyHandler?(): void;
}
