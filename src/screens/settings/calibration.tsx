/*
 * Draws the calibration panel: a hint, a row of marks that fill as presses are recorded, a cancel
 * button and the key itself. Touch and keyboard both feed the same three handlers from
 * useCalibration, which counts the presses, says when the key is held and reports the result
 * through onCalibrated. A press begins with pressIn and ends with either pressOut, which records
 * it as a mark, or pressCancel, which drops it.
 */
import { Platform, Pressable, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { useSidetone } from '../../playback';
import { makeStyles } from '../../ui/color-scheme';
import { pressedState } from '../../ui/pressed-state';
import { useKeyPress } from '../../ui/use-key-press';

import { CALIBRATION_SHAPES } from './calibration-rules';
import { useCalibration } from './use-calibration';

export interface CalibrationProps {
  /**
   * Receives the measured cut-off in milliseconds, once a series could be told apart.
   */
  readonly onCalibrated: (unitMs: number) => void;
  readonly onCancel: () => void;
}

/** Six presses on a key (three dots, three dashes) that measure the user's own cut-off. */
export function Calibration({ onCalibrated, onCancel }: CalibrationProps) {
  const styles = useStyles();
  const { t } = useLocale();
  // The sidetone is handed in so the held key can be heard, and onCalibrated so the hook can
  // report the cut-off itself; this component does not see the durations.
  const { recorded, held, retry, pressIn, pressOut, pressCancel } = useCalibration(
    onCalibrated,
    useSidetone(),
  );
  // A key held down when focus leaves may send its release elsewhere, so losing focus drops the
  // press rather than recording a length that was not keyed.
  const keyboard = useKeyPress({
    onPressIn: pressIn,
    onPressOut: pressOut,
    onFocusLost: pressCancel,
  });
  return (
    <View testID="settings-calibration" style={styles.panel}>
      <Text testID="settings-calibrate-hint" style={styles.hint}>
        {t(retry ? 'settings.calibrateRetry' : 'settings.calibrateHint')}
      </Text>
      <View style={styles.marks}>
        {CALIBRATION_SHAPES.map((shape, index) => {
          // Marks fill in press order: with recorded at 3 the indexes 0, 1 and 2 are done, which
          // are the three dots, and the dashes still wait. When recorded returns to 0 after a
          // failed series, the whole row empties.
          const done = index < recorded;
          return (
            <View
              key={index}
              testID={done ? 'settings-calibrate-mark-done' : 'settings-calibrate-mark'}
              style={[styles.mark, shape === 'dash' && styles.dash, done && styles.done]}
            />
          );
        })}
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="settings-calibrate-cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={({ pressed }) => [styles.cancelButton, pressed && styles.pressed]}
        >
          <Text style={styles.cancel}>{t('settings.calibrateCancel')}</Text>
        </Pressable>
        {/* The responder events, not a press handler, so the press is timed from the first touch
            and a scroll cannot take the touch away mid-dash. */}
        <View
          testID="settings-calibrate-key"
          accessible
          accessibilityRole="button"
          accessibilityLabel={t('tap.key')}
          {...pressedState(held)}
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={pressIn}
          onResponderRelease={pressOut}
          onResponderTerminate={pressCancel}
          {...keyboard}
          style={[styles.key, held && styles.keyHeld]}
        >
          <Text style={styles.keyLabel}>{t('tap.key')}</Text>
        </View>
      </View>
    </View>
  );
}

const KEY_SIZE = 112;
/**
 * Both sides of a dot; a dash keeps this height and widens to 26, since its style comes later in
 * the array and overrides the width.
 */
const MARK_HEIGHT = 10;

const useStyles = makeStyles((theme) => ({
  panel: {
    gap: theme.spacing.lg,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.control,
    // Outlined rather than filled, so the waiting marks keep the slider track's contrast.
    borderWidth: 1,
    borderColor: theme.color.border,
    backgroundColor: theme.color.surface,
  },
  hint: { ...theme.type.body, color: theme.color.muted },
  marks: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  mark: {
    width: MARK_HEIGHT,
    height: MARK_HEIGHT,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.track,
  },
  dash: { width: 26 },
  done: { backgroundColor: theme.color.accent },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { opacity: theme.pressed.plain },
  cancelButton: {
    minWidth: theme.hitTarget,
    minHeight: theme.hitTarget,
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.sm,
    marginLeft: -theme.spacing.sm,
  },
  cancel: { ...theme.type.action, color: theme.color.muted },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.md,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.accent,
    boxShadow: theme.shadow.raised,
    ...Platform.select({ web: { userSelect: 'none', cursor: 'pointer' } as const }),
  },
  keyHeld: { transform: [{ scale: 0.965 }] },
  keyLabel: {
    ...theme.type.chip,
    color: theme.color.onAccent,
    textAlign: 'center',
    userSelect: 'none',
  },
}));
