import { Colors } from '../../../View/Theme/Colors';

export const SILHOUETTE_GREY = '#AFAFAF';
export const AVAILABLE_FILL = '#D8D8D8';
export const SHAPE_STROKE = '#A7A7A7';
export const BODY_MAP_FRAME = { width: 315, height: 512 } as const;
const WINDOW_SHARE = 1.7;

/** True when the catalogue holds the shape's body part. */
export function isShapeEnabled(id: string, available: readonly { id: string }[]): boolean {
  return available.some((part) => part.id === id);
}

/** A selected available shape is highlighted; an unavailable one merges with the silhouette. */
export function shapeFill(enabled: boolean, selected: boolean): string {
  if (!enabled) return SILHOUETTE_GREY;
  return selected ? Colors.primaryDark : AVAILABLE_FILL;
}

/** The drawing's box in the window: each side the window's divided by 1.7. */
export function bodyMapBox(window: { width: number; height: number }): { width: number; height: number } {
  return { width: window.width / WINDOW_SHARE, height: window.height / WINDOW_SHARE };
}
