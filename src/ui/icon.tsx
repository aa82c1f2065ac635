// One module per glyph: the package's index would bring every icon it has into the web bundle.
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import BookOpen from 'lucide-react-native/icons/book-open';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Copy from 'lucide-react-native/icons/copy';
import Delete from 'lucide-react-native/icons/delete';
import Ear from 'lucide-react-native/icons/ear';
import FileAudio from 'lucide-react-native/icons/file-audio';
import Info from 'lucide-react-native/icons/info';
import Languages from 'lucide-react-native/icons/languages';
import Maximize from 'lucide-react-native/icons/maximize';
import Mic from 'lucide-react-native/icons/mic';
import Minus from 'lucide-react-native/icons/minus';
import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import Pointer from 'lucide-react-native/icons/pointer';
import SaveOff from 'lucide-react-native/icons/save-off';
import Settings from 'lucide-react-native/icons/settings';
import Share from 'lucide-react-native/icons/share';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Square from 'lucide-react-native/icons/square';
import Vibrate from 'lucide-react-native/icons/vibrate';
import Volume2 from 'lucide-react-native/icons/volume-2';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import type { ComponentType } from 'react';

import { useTheme } from './color-scheme';
import { type ColorName } from './theme';

// react-native-svg's web typings leave out the props lucide's own extend, so the glyphs are typed
// by the three props they take on every platform.
type Glyph = ComponentType<{ size: number; color: string; strokeWidth: number }>;

const GLYPHS = {
  translate: Languages,
  mic: Mic,
  ear: Ear,
  fileAudio: FileAudio,
  tap: Pointer,
  book: BookOpen,
  settings: Settings,
  zap: Zap,
  volume: Volume2,
  screen: Smartphone,
  vibrate: Vibrate,
  play: Play,
  stop: Square,
  pause: Pause,
  copy: Copy,
  check: Check,
  share: Share,
  info: Info,
  backspace: Delete,
  chevronRight: ChevronRight,
  chevronDown: ChevronDown,
  chevronLeft: ChevronLeft,
  arrowLeft: ArrowLeft,
  minus: Minus,
  plus: Plus,
  close: X,
  maximize: Maximize,
  saveOff: SaveOff,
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
  const theme = useTheme();
  const Glyph = ICONS[name];
  return <Glyph size={size} color={theme.color[color]} strokeWidth={strokeWidth} />;
}
