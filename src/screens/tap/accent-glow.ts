import { theme, type ShadowLayer } from '../../ui/theme';

/** `accent` at an opacity, for a glow in the key's own colour. */
function accentAt(alpha: number): string {
  const hex = theme.color.accent.slice(1);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** A soft glow straight below the key; a tighter one reads as the key sinking. */
export function accentGlow(offsetY: number, blurRadius: number, alpha: number): ShadowLayer[] {
  return [{ offsetX: 0, offsetY, blurRadius, color: accentAt(alpha) }];
}
