/** The largest diameter of the signal circle, in points. */
export const SURFACE_SIZE = 240;
/** The stage is never shorter than this, or the window cap when that is smaller. */
export const MIN_STAGE_HEIGHT = 96;

/**
 * The largest whole diameter whose circle covers at most a quarter of a `width` × `height` window.
 */
export function largestSafeDiameter(width: number, height: number): number {
  const area = width * height;
  if (!Number.isFinite(area) || area <= 0 || width <= 0) return 0;
  return Math.floor(Math.sqrt(area / Math.PI));
}

/** The circle's size for a window: never above `SURFACE_SIZE`. */
export function windowCap(width: number, height: number): number {
  return Math.min(SURFACE_SIZE, largestSafeDiameter(width, height));
}

/** The diameter a stage of this size allows, or none when the stage has no size. */
export function diameterForStage(cap: number, width: number, height: number): number | null {
  const d = Math.floor(Math.min(cap, width, height));
  return d > 0 ? d : null;
}
