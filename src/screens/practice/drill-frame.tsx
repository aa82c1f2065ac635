/**
 * What every drill of the practice hub shares: its page (title, a line on what it trains, the
 * band it is heard through, start and stop, the speed, the result) and the answer field, and
 * `useDrill`, which makes the drill's run over the one playback engine.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Text, TextInput, View } from 'react-native';

import { useSettings } from '../../config/settings';
import type { MessageKey } from '../../i18n';
import { useLocale } from '../../i18n/locale-context';
import { SYSTEM_CLOCK } from '../../playback/playback-clock';
import type { BandConditions, BandKind } from '../../ports';
import { Card } from '../../ui/card';
import { makeStyles, useTheme } from '../../ui/color-scheme';
import type { DrillKind } from '../../ui/drill-kind';
import { FullPage } from '../../ui/full-page';
import { PillButton } from '../../ui/pill-button';
import { SegmentedControl } from '../../ui/segmented-control';
import type { SendKeyComponent } from '../../ui/send-key';

import {
  createDrillRun,
  type DrillEngine,
  type DrillItem,
  type DrillRunOptions,
  type DrillSpeed,
  type DrillState,
} from './drill-run';
import { useDrillPlayer } from './use-drill-player';

export const BAND_KINDS: readonly BandKind[] = ['clean', 'noise', 'fading', 'qrm', 'static'];
export const BAND_STRENGTHS = { weak: 0.25, medium: 0.55, strong: 0.85 } as const;
export type BandStrength = keyof typeof BAND_STRENGTHS;

const BAND_LABEL: Readonly<Record<BandKind, MessageKey>> = {
  clean: 'drills.bandClean',
  noise: 'drills.bandNoise',
  fading: 'drills.bandFading',
  qrm: 'drills.bandQrm',
  static: 'drills.bandStatic',
};
const BAND_HINT: Readonly<Record<BandKind, MessageKey>> = {
  clean: 'drills.bandCleanHint',
  noise: 'drills.bandNoiseHint',
  fading: 'drills.bandFadingHint',
  qrm: 'drills.bandQrmHint',
  static: 'drills.bandStaticHint',
};
const STRENGTH_LABEL: Readonly<Record<BandStrength, MessageKey>> = {
  weak: 'drills.strengthWeak',
  medium: 'drills.strengthMedium',
  strong: 'drills.strengthStrong',
};

/** The band a drill is heard through, as chosen on its page. */
export interface BandChoice {
  readonly kind: BandKind;
  readonly strength: BandStrength;
}

export const CLEAN_CHOICE: BandChoice = Object.freeze({ kind: 'clean', strength: 'medium' });

export function bandConditionsOf({ kind, strength }: BandChoice): BandConditions {
  return { kind, strength: kind === 'clean' ? 0 : BAND_STRENGTHS[strength] };
}

export interface UseDrillOptions<Item extends DrillItem> extends Omit<
  DrillRunOptions<Item>,
  'player' | 'clock' | 'speed' | 'toneHz'
> {
  /** Where each run starts (the drill's own last speed); the settings' speeds when left out. */
  readonly speed?: DrillSpeed;
  readonly band: BandChoice;
}

export interface DrillView<Item extends DrillItem> {
  readonly run: DrillEngine<Item>;
  readonly state: DrillState<Item>;
  /** An item plays, waits for its answer or the gap after it runs. */
  readonly live: boolean;
  /** The character speed to show: the next run's before it starts, then the run's own. */
  readonly wpm: number;
}

/**
 * The drill's run, made once with the view over its own player, at the user's pitch and, unless
 * the drill keeps a speed of its own, the settings' character and overall speeds. The item source
 * and rules are read at each call, so a drill may pass fresh functions on every render.
 */
export function useDrill<Item extends DrillItem>(options: UseDrillOptions<Item>): DrillView<Item> {
  const { settings } = useSettings();
  const store = useDrillPlayer();
  const { band } = options;
  useEffect(() => {
    store.setBand(band.kind === 'clean' ? undefined : { conditions: bandConditionsOf(band) });
  }, [store, band]);
  const [{ run, follow }] = useState(() => {
    // The drill's latest rules, read at each call.
    let latest = options;
    const made = createDrillRun<Item>({
      player: store.player,
      clock: SYSTEM_CLOCK,
      speed: options.speed ?? {
        characterWpm: settings.characterWpm,
        effectiveWpm: settings.effectiveWpm,
      },
      toneHz: settings.toneHz,
      nextItem: (context) => latest.nextItem(context),
      check: options.check
        ? (item, answer) => (latest.check ?? options.check!)(item, answer)
        : undefined,
      adapt: (speed, right) => latest.adapt?.(speed, right) ?? speed,
      gapMs: options.gapMs,
    });
    return { run: made, follow: (next: UseDrillOptions<Item>) => (latest = next) };
  });
  useEffect(() => {
    follow(options);
  });
  useEffect(() => run.dispose, [run]);
  const state = useSyncExternalStore(run.subscribe, run.getState, run.getState);
  const live = state.phase === 'playing' || state.phase === 'waiting' || state.phase === 'between';
  // A run starts at the drill's own speed, else the settings', and the settings' pitch, all as
  // they are at that moment (the settings may change while the page is open).
  const characterWpm = options.speed?.characterWpm ?? settings.characterWpm;
  const effectiveWpm = options.speed?.effectiveWpm ?? settings.effectiveWpm;
  const { toneHz } = settings;
  const started = useMemo<DrillEngine<Item>>(
    () => ({
      ...run,
      start: (sound = {}) => run.start({ characterWpm, effectiveWpm, toneHz, ...sound }),
    }),
    [run, characterWpm, effectiveWpm, toneHz],
  );
  const wpm = state.phase === 'idle' ? characterWpm : state.speed.characterWpm;
  return useMemo(() => ({ run: started, state, live, wpm }), [started, state, live, wpm]);
}

/** What each drill's body is given by the page around it. */
export interface DrillBodyProps {
  readonly onBack: () => void;
  readonly onOpenSettings?: () => void;
  /** The tap screen's key, for the drills keyed by the learner. */
  readonly sendKey?: SendKeyComponent;
}

export interface DrillFrameProps {
  readonly kind: DrillKind;
  readonly title: string;
  /** One line on what the drill trains. */
  readonly about: string;
  readonly live: boolean;
  /** The character speed the next item goes at. */
  readonly wpm: number;
  readonly onStart: () => void;
  readonly onStop: () => void;
  readonly band: BandChoice;
  readonly onBand: (band: BandChoice) => void;
  /** The drill's own choices (a level, a set of characters), shown above the band. */
  readonly options?: ReactNode;
  /** The result of the last run, shown under the drill. */
  readonly score?: ReactNode;
  readonly children?: ReactNode;
  readonly onBack: () => void;
  readonly onOpenSettings?: () => void;
}

export function DrillFrame({
  kind,
  title,
  about,
  live,
  wpm,
  onStart,
  onStop,
  band,
  onBand,
  options,
  score,
  children,
  onBack,
  onOpenSettings,
}: DrillFrameProps) {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <FullPage
      testID={`drill-${kind}`}
      title={title}
      backId="drill-back"
      onBack={onBack}
      onOpenSettings={onOpenSettings}
    >
      <Text style={styles.about}>{about}</Text>
      <Card style={styles.card}>
        {options}
        <SegmentedControl
          testID="drill-conditions"
          segmentIdPrefix="drill-conditions"
          label={t('drills.band')}
          value={band.kind}
          onChange={(kind) => onBand({ ...band, kind })}
          segments={BAND_KINDS.map((value) => ({ value, label: t(BAND_LABEL[value]) }))}
        />
        <Text testID="drill-conditions-hint" style={styles.hint}>
          {t(BAND_HINT[band.kind])}
        </Text>
        {band.kind !== 'clean' ? (
          <SegmentedControl
            testID="drill-strength"
            segmentIdPrefix="drill-strength"
            label={t('drills.strength')}
            value={band.strength}
            onChange={(strength) => onBand({ ...band, strength })}
            segments={(Object.keys(STRENGTH_LABEL) as BandStrength[]).map((value) => ({
              value,
              label: t(STRENGTH_LABEL[value]),
            }))}
          />
        ) : null}
        <View style={styles.controls}>
          <PillButton
            testID="drill-start"
            label={t(live ? 'drills.stop' : 'drills.start')}
            icon={live ? 'stop' : 'play'}
            variant="tinted"
            size="large"
            onPress={live ? onStop : onStart}
          />
          <Text testID="drill-wpm" accessibilityLiveRegion="polite" style={styles.wpm}>
            {t('drills.wpm', { wpm: String(wpm) })}
          </Text>
        </View>
      </Card>
      {children}
      {score !== undefined && score !== null ? (
        <View testID="drill-score" style={styles.score}>
          {score}
        </View>
      ) : null}
    </FullPage>
  );
}

export interface DrillAnswerProps {
  /** The typed answer; the field clears after it. */
  readonly onSubmit: (text: string) => void;
  /** The first key of an answer, which times the reaction. */
  readonly onKey?: () => void;
  readonly disabled?: boolean;
  readonly label: string;
  readonly placeholder?: string;
  /** A single character answers on its key, without Enter. */
  readonly single?: boolean;
  /** Takes the focus when it appears, so the first key goes to it. */
  readonly autoFocus?: boolean;
}

/** The answer field: Enter submits and clears; focus stays for the next item. */
export function DrillAnswer({
  onSubmit,
  onKey,
  disabled = false,
  label,
  placeholder,
  single = false,
  autoFocus = false,
}: DrillAnswerProps) {
  const styles = useStyles();
  const theme = useTheme();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const submit = (value: string) => {
    setText('');
    onSubmit(value);
    // A phone's keyboard closes on submit; the next item wants it open.
    if (Platform.OS !== 'web') input.current?.focus();
  };
  return (
    <TextInput
      ref={input}
      testID="drill-answer"
      accessibilityLabel={label}
      value={text}
      editable={!disabled}
      autoFocus={autoFocus}
      placeholder={placeholder}
      placeholderTextColor={theme.color.faint}
      autoCapitalize="characters"
      autoCorrect={false}
      spellCheck={false}
      autoComplete="off"
      returnKeyType="send"
      enterKeyHint="send"
      submitBehavior="submit"
      onChangeText={(next) => {
        if (text === '' && next !== '') onKey?.();
        if (single && next.trim() !== '') submit(next.trim());
        else setText(next);
      }}
      onSubmitEditing={() => submit(text)}
      style={styles.answer}
    />
  );
}

const useStyles = makeStyles((theme) => ({
  about: { ...theme.type.body, color: theme.color.muted, paddingHorizontal: theme.spacing.xs },
  card: { gap: theme.spacing.md },
  hint: { ...theme.type.hint, color: theme.color.muted, lineHeight: 18 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
  },
  wpm: { ...theme.type.control, color: theme.color.ink, fontVariant: ['tabular-nums'] },
  score: { gap: theme.spacing.sm },
  answer: {
    ...theme.type.input,
    minHeight: theme.hitTarget + theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.control,
    borderWidth: 1,
    borderColor: theme.color.outline,
    backgroundColor: theme.color.surface,
    color: theme.color.ink,
  },
}));
