/*
 * Joins the straight key and the iambic paddles to one list of presses, one sidetone and one
 * reading, and passes each change of that reading to the drill. The stored key mode picks the view
 * and the source of presses: fingers feed `useTapKey` directly, while the keyer's elements are
 * appended to the same hook. Disabling the view drops a press under way and leaves the keyer
 * without a mode.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { useSettings, type KeyMode } from '../../config/settings';
import { useLocale } from '../../i18n/locale-context';
import { tapCutoffMsForUnit, unitMsForWpm } from '../../morse';
import { useSidetone } from '../../playback';
import { makeStyles } from '../../ui/color-scheme';
import { SegmentedControl } from '../../ui/segmented-control';
import type { Keyed, SendKeyProps } from '../../ui/send-key';

import { LetterRow } from './letter-row';
import { PaddlesView } from './paddles';
import { TapKeyView } from './tap-key';
import { shownMarks } from './tap-key-rules';
import { KEYBOARD_PADDLES, usePaddleKeys } from './use-paddle-keys';
import { usePaddles } from './use-paddles';
import { useTapKey } from './use-tap-key';

/**
 * The tap screen's key for the send drills: the same key or paddles, sidetone and reading, and
 * the same choice of key mode, reporting each change of what was keyed.
 */
export function SendKeyView({ onKeyed, disabled = false }: SendKeyProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const { settings, setKeyMode } = useSettings();
  // Undefined stands for the straight key from here on; any other value is the mode the keyer runs
  // in.
  const iambic = settings.keyMode === 'straight' ? undefined : settings.keyMode;
  const keyerUnitMs = unitMsForWpm(settings.characterWpm);
  // Paddled elements are timed by the keyer, so their cut-off follows its speed instead of the
  // stored one. At 10 WPM the unit is 120 ms and the cut-off about 208 ms, between the 120 ms dot
  // and the 360 ms dash.
  const unitMs = iambic === undefined ? settings.tapUnitMs : tapCutoffMsForUnit(keyerUnitMs);
  const spacing = settings.tapSpacing;
  // Keeps one object until the unit or the spacing changes, so the hook is not handed a new one on
  // each render.
  const reading = useMemo(() => ({ unitMs, spacing }), [unitMs, spacing]);

  const sidetone = useSidetone();
  const key = useTapKey(reading, sidetone);
  // The key's own reading, so the drill reads the presses exactly as the tap screen does.
  const { presses, letterFinished, cancelPress, reading: read } = key;
  // A disabled view only refuses new presses; one already held has to be cancelled here.
  useEffect(() => {
    if (disabled) cancelPress();
  }, [disabled, cancelPress]);

  // The keyer runs on its own dot length, not on the cut-off used for reading.
  const paddles = usePaddles({
    mode: disabled ? undefined : iambic,
    unitMs: keyerUnitMs,
    tone: sidetone,
    onPresses: key.appendPresses,
  });
  usePaddleKeys(paddles, iambic !== undefined && !disabled);

  const paddled = iambic !== undefined;
  // Runs on mounting too, so the drill hears of an empty reading first. A caller that passes a new
  // `onKeyed` on each render gets a report each time.
  useEffect(() => {
    const keyed: Keyed = {
      presses,
      morse: read.morse,
      decoded: read.text,
      letterFinished,
      paddles: paddled,
    };
    onKeyed(keyed);
  }, [presses, read, letterFinished, paddled, onKeyed]);

  const keyModes = useMemo(
    () => [
      { value: 'straight' as KeyMode, label: t('tap.straight') },
      { value: 'iambic-a' as KeyMode, label: t('tap.iambicA') },
      { value: 'iambic-b' as KeyMode, label: t('tap.iambicB') },
    ],
    [t],
  );

  return (
    <View style={styles.stage}>
      <LetterRow
        label={t('tap.letter')}
        marks={shownMarks(read, letterFinished)}
        wordFinished={key.wordFinished}
      />
      <SegmentedControl
        testID="tap-key-mode"
        label={t('tap.keyMode')}
        segments={keyModes}
        value={settings.keyMode}
        onChange={setKeyMode}
      />
      <View style={styles.key}>
        {iambic === undefined ? (
          <TapKeyView
            keyDown={key.keyDown}
            pastCutoff={key.pastCutoff}
            label={t('tap.key')}
            onPressIn={key.pressIn}
            onPressOut={key.pressOut}
            disabled={disabled}
          />
        ) : (
          <PaddlesView
            dotDown={paddles.dotDown}
            dashDown={paddles.dashDown}
            dotLabel={t('tap.paddleDot')}
            dashLabel={t('tap.paddleDash')}
            onPress={paddles.press}
            onRelease={paddles.release}
            disabled={disabled}
            keyCaps={KEYBOARD_PADDLES}
          />
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  stage: { gap: theme.spacing.md },
  key: { alignItems: 'center', paddingTop: theme.spacing.xs },
}));
