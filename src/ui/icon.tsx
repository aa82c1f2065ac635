import {
  ArrowLeft,
  BookOpen,
  Check,
  ChevronDown,
  ChevronRight,
  Copy,
  Delete,
  Info,
  Languages,
  Mic,
  Minus,
  Play,
  Plus,
  Pointer,
  Settings,
  Share,
  Smartphone,
  Square,
  Vibrate,
  Volume2,
  Zap,
} from 'lucide-react-native';
import type { ComponentType } from 'react';

import { theme, type ColorName } from './theme';

// react-native-svg's web typings leave out the props lucide's own extend, so the glyphs are typed
// by the three props they take on every platform.
type Glyph = ComponentType<{ size: number; color: string; strokeWidth: number }>;

const GLYPHS = {
  translate: Languages,
  mic: Mic,
  tap: Pointer,
  book: BookOpen,
  settings: Settings,
  zap: Zap,
  volume: Volume2,
  screen: Smartphone,
  vibrate: Vibrate,
  play: Play,
  stop: Square,
  copy: Copy,
  check: Check,
  share: Share,
  info: Info,
  backspace: Delete,
  chevronRight: ChevronRight,
  chevronDown: ChevronDown,
  arrowLeft: ArrowLeft,
  minus: Minus,
  plus: Plus,
};

export type IconName = keyof typeof GLYPHS;

/** Every icon the interface draws, by the name the screens use. */
export const ICONS: Readonly<Record<IconName, Glyph>> = Object.freeze(GLYPHS);

export const DEFAULT_ICON_SIZE = 20;
export const DEFAULT_STROKE_WIDTH = 2;

export interface IconProps {
  readonly name: IconName;
  readonly color: ColorName;
  readonly size?: number;
  readonly strokeWidth?: number;
}

/** A line icon; the control around it carries the label. */
export function Icon({
  name,
  color,
  size = DEFAULT_ICON_SIZE,
  strokeWidth = DEFAULT_STROKE_WIDTH,
}: IconProps) {
  const Glyph = ICONS[name];
  return <Glyph size={size} color={theme.color[color]} strokeWidth={strokeWidth} />;
}
