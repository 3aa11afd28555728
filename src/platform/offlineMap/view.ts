// The view of the offline map that the service builds and its controls move: the
// drawing pane, the pins, and where and how near the plan is shown.
import type { MapView, MarkerOptions } from '../mapService.ts';
import type { Point, TownLook } from './townPlan.ts';

export const MIN_ZOOM = 13;
export const MAX_ZOOM = 19;

export const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(z)));

export interface OfflineView extends MapView {
  readonly pane: HTMLElement;
  /** Where and how near the plan is shown, and in which look. */
  center: Point;
  zoom: number;
  look: TownLook;
  redraw(): void;
  /** Puts a marker on the plan, where it stays as the plan moves. */
  pin(marker: MarkerOptions): void;
}

/** What a control or a pin does each time the plan is drawn, for the area's size and scale. */
export type PlanUpdate = (width: number, height: number, metresPerPixel: number) => void;
