import { Platform, Switch, type ViewStyle } from 'react-native';

import { useTheme } from '../../ui/color-scheme';
import { theme } from '../../ui/theme';

import { SettingRow } from './setting-row';

export interface ToggleRowProps {
  /** Element id of the switch. */
  readonly id: string;
  readonly title: string;
  readonly hint: string;
  readonly value: boolean;
  readonly onChange: (on: boolean) => void;
}

// The web switch is drawn from its height alone and starts out small for a touch screen. Its
// checkbox and track fill the padding box, so padding outside the drawn height makes the box a
// whole hit target, the thumb inset in a slightly deeper track.
const WEB_SIZE =
  Platform.OS === 'web'
    ? ({
        height: 26,
        boxSizing: 'content-box',
        paddingVertical: (theme.hitTarget - 26) / 2,
        paddingHorizontal: 3,
      } as ViewStyle)
    : null;

/** A title and hint beside an on/off switch. */
export function ToggleRow({ id, title, hint, value, onChange }: ToggleRowProps) {
  const theme = useTheme();
  // The off track is the switch's edge, so it takes the outline grey rather than a faint fill.
  const track = { false: theme.color.outline, true: theme.color.accent };
  // The web switch colours its thumb by state on its own; keep it the card's colour both ways.
  const webThumb = Platform.OS === 'web' ? { activeThumbColor: theme.color.surface } : null;
  // The web switch is a checkbox, which Space toggles by itself; Enter is added to match the
  // other switches. react-native-web hands the key to the switch's box; the types do not list it.
  const enterToggles =
    Platform.OS === 'web'
      ? ({
          onKeyDown: (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            if (event.repeat !== true) onChange(!value);
          },
        } as object)
      : null;
  return (
    <SettingRow title={title} hint={hint}>
      <Switch
        testID={id}
        accessibilityLabel={title}
        accessibilityHint={hint}
        value={value}
        onValueChange={onChange}
        trackColor={track}
        thumbColor={theme.color.surface}
        {...webThumb}
        style={WEB_SIZE}
        ios_backgroundColor={theme.color.outline}
        {...enterToggles}
      />
    </SettingRow>
  );
}
