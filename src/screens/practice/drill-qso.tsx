/*
 * Plays one generated contact per run, takes the learner's copy and shows and records a score for
 * it. Each start builds the run's rules from a fresh seed and puts them in a ref, which the
 * callbacks handed to `useDrill` read when called. Both copy modes end in `run.answer` with a
 * single text, so scoring does not depend on the mode. The run's state then decides what can be
 * edited, when the score card appears and when the result is recorded.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TextInput, View, type TextProps, type ViewProps } from 'react-native';

import type { MessageKey } from '../../i18n';
import { useLocale } from '../../i18n/locale-context';
import { Card } from '../../ui/card';
import { makeStyles, useTheme } from '../../ui/color-scheme';
import { PillButton } from '../../ui/pill-button';
import { SegmentedControl } from '../../ui/segmented-control';

import {
  CLEAN_CHOICE,
  DrillAnswer,
  DrillFrame,
  useDrill,
  type DrillBodyProps,
} from './drill-frame';
import { useDrillProgress } from './drill-progress';
import {
  fieldsAnswer,
  qsoDrill,
  qsoOf,
  scoreQsoAnswer,
  type QsoDrillRules,
  type QsoItem,
} from './qso-drill';
import { QSO_FIELD_NAMES, type QsoFieldName } from './qso-score';
import { freshSeed } from './seeded-random';

/**
 * These values are also the segment values of the mode control, whose `onChange` casts back to
 * this type, so the two must stay in step.
 */
type CopyMode = 'fields' | 'whole';

/**
 * Being a full record, it makes the type checker ask for a label when a field name is added.
 * Inputs and result lines share these labels.
 */
const FIELD_LABEL: Readonly<Record<QsoFieldName, MessageKey>> = {
  call: 'practice.qsoCall',
  name: 'practice.qsoName',
  qth: 'practice.qsoQth',
  rst: 'practice.qsoRst',
};

/**
 * Empty strings rather than undefined keep the inputs controlled, and the first-key test in
 * `onChangeText` compares against them.
 */
const EMPTY_FIELDS: Readonly<Record<QsoFieldName, string>> = {
  call: '',
  name: '',
  qth: '',
  rst: '',
};

// Until the first run begins.
const NO_CONTACT: QsoDrillRules = {
  // No item means the run ends at once, so starting with these rules would send nothing.
  nextItem: () => undefined,
  check: () => false,
  adapt: (speed) => speed,
};

/**
 * One whole contact a run, heard once as on the air, copied into four fields (or typed whole)
 * while it plays or after, and scored per field.
 */
export function QsoDrill({ onBack, onOpenSettings }: DrillBodyProps) {
  const { t, locale } = useLocale();
  const styles = useStyles();
  const theme = useTheme();
  const [band, setBand] = useState(CLEAN_CHOICE);
  const [mode, setMode] = useState<CopyMode>('fields');
  const [fields, setFields] = useState(EMPTY_FIELDS);
  // Only for display; the run itself works from the rules in `current`.
  const [seed, setSeed] = useState<number | undefined>(undefined);
  // A ref, because `begin` replaces the rules and starts the run in the same call. State would
  // still hold the previous contact's rules until the next render.
  const current = useRef(NO_CONTACT);
  // Filled by the ref callbacks below. An entry is null once its input unmounts, as on a switch to
  // whole copy, hence the optional call to `focus`.
  const inputs = useRef<Partial<Record<QsoFieldName, TextInput | null>>>({});
  const { progress, recordRun } = useDrillProgress('qso');
  const { run, state, live, wpm } = useDrill<QsoItem>({
    band,
    speed: progress.speed,
    // These closures look the rules up at call time, so they follow a new contact even if the hook
    // holds on to callbacks from an earlier render.
    nextItem: (context) => current.current.nextItem(context),
    check: (item, answer) => current.current.check(item, answer),
    adapt: (speed, right) => current.current.adapt(speed, right),
  });
  // One contact takes one answer, so the first attempt is the whole result. A new run empties the
  // history, which also removes the old score card.
  const attempt = state.history[0];
  const score = attempt ? scoreQsoAnswer(attempt.item.qso.fields, attempt.answer) : undefined;
  // Copying is open during the sound as well as after it; an answer given while it plays cuts the
  // contact short.
  const answering = state.phase === 'playing' || state.phase === 'waiting';

  const begin = () => {
    const runSeed = freshSeed();
    // The rules must be in place before `run.start()`, because starting asks for the first item
    // straight away.
    current.current = qsoDrill(qsoOf(runSeed, locale));
    setSeed(runSeed);
    // Blanks the last copy, so the first letter typed into a field counts as a first key again.
    setFields(EMPTY_FIELDS);
    run.start();
  };
  const submitFields = () => {
    // Enter on the last field gets here without passing the button's `disabled`, so the phase is
    // checked again.
    if (answering) run.answer(fieldsAnswer(fields));
  };

  // The history array last recorded. `score` is worked out anew on each render, so the effect can
  // run again while the phase stays finished; comparing the array's identity keeps it to one
  // record per run.
  const kept = useRef<unknown>(undefined);
  useEffect(() => {
    // A stopped run is not recorded, nor is one that finished without an answer.
    if (state.phase !== 'finished' || !score || kept.current === state.history) return;
    // Marked before recording, so a render caused by `recordRun` finds the run already kept.
    kept.current = state.history;
    // Each of the four fields is worth 25 points of accuracy: 3 right give 75. `state.speed` has
    // already been moved by the answer, so a contact sent at 20 and missed is kept with `topWpm`
    // 20 and the lower speed for the next run.
    recordRun({
      at: Date.now(),
      topWpm: state.topWpm,
      accuracy: score.rightCount * 25,
      score: score.rightCount,
      speed: state.speed,
    });
  }, [state.phase, state.history, state.topWpm, state.speed, score, recordRun]);

  // React Native Web turns `dataSet` into `data-` attributes. The cast is there because React
  // Native's own view props do not list it.
  const phaseMark = { dataSet: { phase: state.phase } } as ViewProps;

  return (
    <DrillFrame
      kind="qso"
      title={t('drills.qsoTitle')}
      about={t('drills.qsoSubtitle')}
      live={live}
      wpm={wpm}
      onStart={begin}
      onStop={() => run.stop()}
      band={band}
      onBand={setBand}
      onBack={onBack}
      onOpenSettings={onOpenSettings}
      options={
        <SegmentedControl
          testID="drill-qso-mode"
          segmentIdPrefix="drill-qso-mode"
          label={t('practice.qsoMode')}
          value={mode}
          onChange={(next) => setMode(next as CopyMode)}
          segments={[
            { value: 'fields', label: t('practice.qsoModeFields') },
            { value: 'whole', label: t('practice.qsoModeWhole') },
          ]}
          disabled={live}
        />
      }
      score={
        score && attempt ? (
          <Card style={styles.card}>
            <Text testID="drill-qso-result" style={styles.heading} accessibilityRole="header">
              {t('practice.qsoResult', { right: String(score.rightCount) })}
            </Text>
            {score.fields.map((f) => {
              // A field left blank gets its own message, so the learner is not shown an empty "you
              // typed".
              const field = t(FIELD_LABEL[f.field]);
              return (
                <Text
                  key={f.field}
                  testID={`drill-qso-result-${f.field}`}
                  style={[styles.line, !f.right && styles.wrong]}
                  {...({ dataSet: { right: String(f.right) } } as TextProps)}
                >
                  {f.right
                    ? t('practice.qsoFieldRight', { field, value: f.expected })
                    : f.typed === ''
                      ? t('practice.qsoFieldMissing', { field, expected: f.expected })
                      : t('practice.qsoFieldWrong', {
                          field,
                          expected: f.expected,
                          typed: f.typed,
                        })}
                </Text>
              );
            })}
            <Text style={styles.caption}>{t('practice.qsoSentText')}</Text>
            <Text testID="drill-qso-sent" style={styles.sent}>
              {attempt.item.qso.text}
            </Text>
          </Card>
        ) : undefined
      }
    >
      <Card style={styles.card}>
        <View testID="drill-qso-status" {...phaseMark}>
          <Text style={styles.hint}>
            {answering ? t('practice.qsoListening') : t('practice.qsoHint')}
          </Text>
        </View>
        {mode === 'fields' ? (
          <View style={styles.fields}>
            {QSO_FIELD_NAMES.map((field, i) => (
              <View key={field} style={styles.field}>
                <Text style={styles.caption}>{t(FIELD_LABEL[field])}</Text>
                <TextInput
                  ref={(input) => {
                    // Kept by field name so that Enter in one input can focus the next.
                    inputs.current[field] = input;
                  }}
                  testID={`drill-qso-${field}`}
                  accessibilityLabel={t(FIELD_LABEL[field])}
                  value={fields[field]}
                  editable={answering}
                  onChangeText={(text) => {
                    // Reports a key only when a field goes from empty to filled. Other fields, or
                    // a field cleared and retyped, report again, but the run keeps the first time
                    // alone.
                    if (text !== '' && fields[field] === '') run.key();
                    // Merges into the latest state rather than this render's `fields`, so quick
                    // changes in two inputs do not overwrite each other.
                    setFields((now) => ({ ...now, [field]: text }));
                  }}
                  // Enter moves on to the next field; on the last it scores the copy.
                  onSubmitEditing={() => {
                    // Past the last name the lookup gives undefined, which is what sends the last
                    // field to `submitFields`. The three props below make the same test, so key
                    // label and action agree.
                    const next = QSO_FIELD_NAMES[i + 1];
                    if (next) inputs.current[next]?.focus();
                    else submitFields();
                  }}
                  submitBehavior={i + 1 < QSO_FIELD_NAMES.length ? 'submit' : 'blurAndSubmit'}
                  returnKeyType={i + 1 < QSO_FIELD_NAMES.length ? 'next' : 'send'}
                  enterKeyHint={i + 1 < QSO_FIELD_NAMES.length ? 'next' : 'send'}
                  keyboardType={field === 'rst' ? 'number-pad' : 'default'}
                  autoCapitalize="characters"
                  autoCorrect={false}
                  spellCheck={false}
                  autoComplete="off"
                  placeholderTextColor={theme.color.faint}
                  style={styles.input}
                />
              </View>
            ))}
            <PillButton
              testID="drill-qso-submit"
              label={t('practice.qsoSubmit')}
              icon="check"
              size="large"
              onPress={submitFields}
              disabled={!answering}
            />
          </View>
        ) : (
          <View style={styles.fields}>
            <DrillAnswer
              label={t('practice.qsoModeWhole')}
              onKey={() => run.key()}
              onSubmit={(text) => run.answer(text)}
              disabled={!answering}
            />
            <Text style={styles.hint}>{t('practice.qsoWholeHint')}</Text>
          </View>
        )}
        {seed !== undefined ? (
          <Text testID="drill-seed" style={styles.hint}>
            {t('practice.qsoSeed', { seed: String(seed) })}
          </Text>
        ) : null}
      </Card>
    </DrillFrame>
  );
}

/**
 * Colours, spacing and type come from the theme, so the styles follow a change of colour scheme.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: theme.spacing.sm },
  fields: { gap: theme.spacing.md },
  field: { gap: theme.spacing.xs },
  heading: { ...theme.type.action, color: theme.color.ink },
  line: { ...theme.type.body, color: theme.color.ink },
  wrong: { color: theme.color.error },
  caption: { ...theme.type.label, color: theme.color.muted },
  hint: { ...theme.type.hint, color: theme.color.muted, lineHeight: 18 },
  sent: { ...theme.type.monoBody, color: theme.color.ink },
  input: {
    ...theme.type.input,
    minHeight: theme.hitTarget,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.control,
    borderWidth: 1,
    borderColor: theme.color.outline,
    backgroundColor: theme.color.surface,
    color: theme.color.ink,
  },
}));
