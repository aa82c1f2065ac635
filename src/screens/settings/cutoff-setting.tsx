/*
 * Shows the cut-off in milliseconds with two ways to set it: moving the slider, or tapping a
 * series on the calibration key. The component keeps no state; the parent owns both the value and
 * whether calibration is open, and gets slider moves through onChange and a measured value through
 * onCalibrated. The button and the calibration panel take the same place, so one replaces the
 * other.
 */
import { Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { MAX_UNIT_MS, MIN_UNIT_MS } from '../../morse';
import { makeStyles } from '../../ui/color-scheme';
import { PillButton } from '../../ui/pill-button';
import { Slider } from '../../ui/slider';

import { Calibration } from './calibration';

/**
 * Spacing of the slider's stops. A calibrated value arrives by another path, so it is not rounded
 * to this step here.
 */
export const CUTOFF_STEP_MS = 10;

export interface CutoffSettingProps {
  readonly unitMs: number;
  readonly onChange: (unitMs: number) => void;
  /**
   * While true the calibration panel is mounted; turning it false unmounts it, and the presses
   * recorded so far go with it.
   */
  readonly calibrating: boolean;
  readonly onCalibrate: () => void;
  /**
   * Separate from onChange, which lets the parent treat a finished calibration differently, for
   * instance by closing the panel and showing a notice.
   */
  readonly onCalibrated: (unitMs: number) => void;
  readonly onCancelCalibration: () => void;
}

/** The dot / dash cut-off: its value, the slider, and the calibration by tapping. */
export function CutoffSetting({
  unitMs,
  onChange,
  calibrating,
  onCalibrate,
  onCalibrated,
  onCancelCalibration,
}: CutoffSettingProps) {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <View style={styles.body}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t('settings.cutoff')}</Text>
        <Text testID="settings-cutoff-value" style={styles.value}>
          {`${unitMs} ms`}
        </Text>
      </View>
      <Text style={styles.hint}>{t('settings.cutoffHint')}</Text>
      <View>
        <Slider
          testID="settings-cutoff"
          accessibilityLabel={t('settings.cutoff')}
          valueText={`${unitMs} ms`}
          value={unitMs}
          min={MIN_UNIT_MS}
          max={MAX_UNIT_MS}
          step={CUTOFF_STEP_MS}
          onChange={onChange}
        />
        <View style={styles.ends}>
          <Text style={styles.end}>{String(MIN_UNIT_MS)}</Text>
          <Text style={styles.end}>{String(MAX_UNIT_MS)}</Text>
        </View>
      </View>
      {calibrating ? (
        <Calibration onCalibrated={onCalibrated} onCancel={onCancelCalibration} />
      ) : (
        <PillButton
          testID="settings-calibrate"
          icon="tap"
          label={t('settings.calibrate')}
          size="large"
          onPress={onCalibrate}
          style={styles.start}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  body: { gap: theme.spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: theme.spacing.md },
  title: { ...theme.type.action, flex: 1, color: theme.color.ink },
  value: { ...theme.type.monoLarge, color: theme.color.accentDeep },
  hint: { ...theme.type.hint, color: theme.color.muted, lineHeight: 18 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 2 },
  end: { ...theme.type.mono, color: theme.color.faint },
  start: { alignSelf: 'flex-start' },
}));
