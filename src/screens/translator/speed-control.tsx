/*
 * Connects the stored character speed to a compact stepper. The settings supply the value shown,
 * and a press on the stepper goes straight to setCharacterWpm, so the component keeps no state of
 * its own.
 */
import { Text, View } from 'react-native';

import { enabledPlaybackWpm } from '../../config/playback-speeds';
import { useSettings } from '../../config/settings';
import { useLocale } from '../../i18n/locale-context';
import { makeStyles } from '../../ui/color-scheme';
import { Stepper } from '../../ui/stepper';

/**
 * The character speed, changed without leaving the message; a run under way goes on at the new
 * speed. With Farnsworth spacing on, the overall speed shows beside it.
 */
export function SpeedControl() {
  const styles = useStyles();
  const { t } = useLocale();
  const { settings, setCharacterWpm } = useSettings();
  const { characterWpm, effectiveWpm } = settings;
  // The first and last entries become the stepper's bounds, so the list has to be non-empty and in
  // ascending order.
  const speeds = enabledPlaybackWpm();
  // An effective speed below the character speed means wider spacing: 20 with 10 shows both
  // numbers, while 20 with 20 shows one.
  const valueText =
    effectiveWpm < characterWpm
      ? t('settings.speedPair', {
          character: String(characterWpm),
          effective: String(effectiveWpm),
        })
      : t('settings.wpm', { wpm: String(characterWpm) });
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={1}>
        {t('settings.playbackSpeed')}
      </Text>
      <Stepper
        id="translator-speed"
        compact
        value={characterWpm}
        min={speeds[0]}
        max={speeds[speeds.length - 1]}
        valueText={valueText}
        label={t('settings.characterSpeed')}
        decreaseLabel={t('settings.slower')}
        increaseLabel={t('settings.faster')}
        onChange={setCharacterWpm}
      />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
  },
  label: { ...theme.type.hint, color: theme.color.muted, flexShrink: 1 },
}));
