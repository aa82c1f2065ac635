import { withAlpha, type ShadowLayer } from '../../ui/theme';

/** A soft glow straight below the key, in its own colour; a tighter one reads as the key sinking. */
export function accentGlow(
  accent: string,
  offsetY: number,
  blurRadius: number,
  alpha: number,
): ShadowLayer[] {
  return [{ offsetX: 0, offsetY, blurRadius, color: withAlpha(accent, alpha) }];
}
