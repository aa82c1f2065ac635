import { Platform, Switch } from 'react-native';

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

// The off track is the switch's edge, so it takes the outline grey rather than a faint fill.
const TRACK = { false: theme.color.outline, true: theme.color.accent };
// The web switch colours its thumb by state on its own; keep it white both ways.
const WEB_THUMB = Platform.OS === 'web' ? { activeThumbColor: theme.color.surface } : null;
// The web switch is drawn from its height alone and starts out small for a touch screen.
const WEB_SIZE = Platform.OS === 'web' ? { height: 26 } : null;

/** A title and hint beside an on/off switch. */
export function ToggleRow({ id, title, hint, value, onChange }: ToggleRowProps) {
  return (
    <SettingRow title={title} hint={hint}>
      <Switch
        testID={id}
        accessibilityLabel={title}
        accessibilityHint={hint}
        value={value}
        onValueChange={onChange}
        trackColor={TRACK}
        thumbColor={theme.color.surface}
        {...WEB_THUMB}
        style={WEB_SIZE}
        ios_backgroundColor={theme.color.outline}
      />
    </SettingRow>
  );
}
