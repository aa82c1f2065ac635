import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { Platform, Pressable, Text, TextInput, View, type TextStyle } from 'react-native';

import { useBuildFeatures } from '../../config/build-features';
import { useLocale } from '../../i18n/locale-context';
import { Card } from '../../ui/card';
import { makeStyles, useTheme } from '../../ui/color-scheme';
import { PillButton } from '../../ui/pill-button';
import { theme } from '../../ui/theme';
import { TypeHintDot } from '../../ui/type-hint-dot';

import type { InputStore } from './input-store';
import { textDirection, type TextDirection } from './text-direction';
import type { Direction } from './translator-inputs';

/** The tabs the input card offers as other ways in. */
export type ShortcutTab = 'speak' | 'tap';

export interface InputCardProps {
  readonly direction: Direction;
  /** Where the field reads and writes its text. */
  readonly store: InputStore;
  readonly typed: boolean;
  readonly onChangeText: (text: string) => void;
  readonly onEngage: () => void;
  readonly onClear: () => void;
  readonly onPaste: () => void;
  readonly onSelectTab?: (tab: ShortcutTab) => void;
  /** On a tablet the card and its input fill the height they are given. */
  readonly fill: boolean;
}

// Return submits: it closes the keyboard instead of breaking the line.
const leave = () => undefined;

/** What the user types: plain text towards Morse, dots and dashes towards text. */
// Memoised, with its head and buttons apart: a key redraws the field alone.
export const InputCard = memo(function InputCard({
  direction,
  store,
  typed,
  onChangeText,
  onEngage,
  onClear,
  onPaste,
  onSelectTab,
  fill,
}: InputCardProps) {
  const styles = useStyles();
  const input = useRef<TextInput>(null);
  const toMorse = direction === 'toMorse';

  const focus = useCallback(() => {
    onEngage();
    input.current?.focus();
  }, [onEngage]);

  return (
    <Card testID="input-card" grow={fill} style={fill ? styles.fill : undefined}>
      <InputHead toMorse={toMorse} typed={typed} onFocus={focus} onSelectTab={onSelectTab} />
      <View style={[styles.field, fill ? styles.fieldFill : styles.fieldFixed]}>
        <Field
          input={input}
          store={store}
          direction={direction}
          onChangeText={onChangeText}
          onEngage={onEngage}
        />
      </View>
      <InputActions onClear={onClear} onPaste={onPaste} />
    </Card>
  );
});

interface FieldProps {
  readonly input: RefObject<TextInput | null>;
  readonly store: InputStore;
  readonly direction: Direction;
  readonly onChangeText: (text: string) => void;
  readonly onEngage: () => void;
}

// The only part a key redraws: it reads its text from the store, not from the screen.
const Field = memo(function Field({ input, store, direction, onChangeText, onEngage }: FieldProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { t } = useLocale();
  const toMorse = direction === 'toMorse';
  const { text, long, writing } = useFieldText(input, store, direction);
  return (
    <TextInput
      ref={input}
      testID="translator-input"
      accessibilityLabel={t(toMorse ? 'translator.sourceLabel' : 'translator.morseLabel')}
      {...text}
      onChangeText={onChangeText}
      onFocus={onEngage}
      multiline
      returnKeyType="done"
      enterKeyHint="done"
      submitBehavior="blurAndSubmit"
      blurOnSubmit
      onSubmitEditing={leave}
      placeholder={t(toMorse ? 'translator.placeholder' : 'translator.morsePlaceholder')}
      placeholderTextColor={theme.color.faint}
      autoCapitalize={toMorse ? 'sentences' : 'none'}
      autoCorrect={toMorse}
      spellCheck={toMorse}
      textAlignVertical="top"
      {...directionOf(writing)}
      style={[toMorse ? styles.text : styles.morse, styles.input, FIELD_ON_WEB, long && LONG_TEXT]}
    />
  );
});

interface FieldText {
  /** The text as the field's props: its value, or on the web the text it opens with. */
  readonly text: { value: string } | { defaultValue: string };
  readonly long: boolean;
  /** The direction of the text, on the web only. */
  readonly writing?: TextDirection;
}

// A phone's field is controlled: its value follows the store.
function useControlledText(
  _input: RefObject<TextInput | null>,
  store: InputStore,
  direction: Direction,
): FieldText {
  const value = useSyncExternalStore(store.subscribe, () => store.get()[direction]);
  return { text: { value }, long: false };
}

// A browser field keeps what is typed itself, so a key costs no redraw at all; a text set from
// outside (paste, clear, the other direction) is written into it.
function useBrowserText(
  input: RefObject<TextInput | null>,
  store: InputStore,
  direction: Direction,
): FieldText {
  const [opening] = useState(() => store.get()[direction]);
  const [long, setLong] = useState(() => isLongText(opening));
  const [writing, setWriting] = useState(() => directionOfText(opening));
  useEffect(() => {
    const follow = () => {
      const text = store.get()[direction];
      writeField(input.current, text);
      setLong(isLongText(text));
      setWriting(directionOfText(text));
    };
    follow();
    return store.subscribe(follow);
  }, [input, store, direction]);
  return { text: { defaultValue: opening }, long, writing };
}

// On the web the field's handle is its DOM element.
function writeField(handle: TextInput | null, text: string) {
  const field = handle as unknown as HTMLTextAreaElement | null;
  if (field !== null && field.value !== text) field.value = text;
}

const useFieldText = Platform.OS === 'web' ? useBrowserText : useControlledText;

interface InputHeadProps {
  readonly toMorse: boolean;
  readonly typed: boolean;
  readonly onFocus: () => void;
  readonly onSelectTab?: (tab: ShortcutTab) => void;
}

const InputHead = memo(function InputHead({
  toMorse,
  typed,
  onFocus,
  onSelectTab,
}: InputHeadProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const features = useBuildFeatures();
  return (
    <View style={styles.head}>
      <Pressable
        testID="focus-input"
        accessibilityRole="button"
        accessibilityLabel={
          typed
            ? t(toMorse ? 'translator.sourceLabel' : 'translator.morseLabel')
            : t('translator.typeHint')
        }
        onPress={onFocus}
        style={styles.label}
      >
        {typed ? (
          <Text style={styles.labelText}>
            {t(toMorse ? 'translator.sourceLabel' : 'translator.morseLabel')}
          </Text>
        ) : (
          <>
            <TypeHintDot label={t('translator.typeHint')} />
            <Text style={styles.hintText}>{t('translator.typeHint')}</Text>
          </>
        )}
      </Pressable>
      {toMorse ? (
        features.speechInput && (
          <PillButton
            testID="speak-input"
            icon="mic"
            label={t('translator.speak')}
            size="small"
            onPress={() => onSelectTab?.('speak')}
          />
        )
      ) : (
        <PillButton
          testID="tap-input"
          icon="tap"
          label={t('translator.tapItIn')}
          size="small"
          onPress={() => onSelectTab?.('tap')}
        />
      )}
    </View>
  );
});

const InputActions = memo(function InputActions({
  onClear,
  onPaste,
}: {
  readonly onClear: () => void;
  readonly onPaste: () => void;
}) {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <View style={styles.actions}>
      <PillButton
        testID="clear-input"
        icon="backspace"
        label={t('translator.clearAll')}
        variant="plain"
        onPress={onClear}
      />
      <PillButton
        testID="paste-input"
        icon="copy"
        label={t('translator.paste')}
        variant="plain"
        onPress={onPaste}
      />
    </View>
  );
});

// In a browser the field is laid out apart from the page. Out of the flex flow, its size fixed by
// its box and its contents contained, the browser lays out the field alone after a key instead of
// the whole page around it. Its focus ring is the app's own (src/ui/focus-ring).
const FIELD_ON_WEB =
  Platform.OS === 'web' ? ({ contain: 'strict' } as unknown as TextStyle) : undefined;

// Past this length a browser field is spared work that grows with its text on every key.
const LONG_TEXT_MIN = 5_000;

const isLongText = (value: string) => Platform.OS === 'web' && value.length > LONG_TEXT_MIN;

// A browser field left to find its direction itself ("auto") runs the bidirectional algorithm
// over its whole text on every change: seconds of layout per key on a pasted document (4.5 s for
// a megabyte, against 0.2 s). The field takes it from the text's first strong character instead,
// and a long text keeps the interface's: a megabyte of mixed scripts laid out right to left takes
// twice as long a key.
const directionOfText = (text: string): TextDirection =>
  isLongText(text) ? 'ltr' : textDirection(text);

function directionOf(writing: TextDirection | undefined): object | undefined {
  if (Platform.OS !== 'web' || writing === undefined) return undefined;
  return { dir: writing };
}

// With letter spacing, Chromium shapes the whole paragraph again on each key instead of reusing
// what it shaped before: with 20,000 characters, half of the field's time per key.
const LONG_TEXT: TextStyle = { letterSpacing: 0 };

// Three lines of the text style on a phone; the card column scrolls around it.
const PHONE_INPUT_HEIGHT = theme.type.input.lineHeight * 3;

const useStyles = makeStyles((theme) => ({
  fill: { minHeight: 220 },
  // The row's controls are full hit targets; the row still takes the room of its 28 px drawing.
  head: {
    minHeight: theme.hitTarget,
    marginVertical: (28 - theme.hitTarget) / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
  },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: theme.hitTarget,
    minWidth: theme.hitTarget,
  },
  labelText: { ...theme.type.label, color: theme.color.muted },
  hintText: { ...theme.type.label, color: theme.color.accentDeep },
  text: { ...theme.type.input, color: theme.color.ink },
  morse: { ...theme.type.monoLarge, color: theme.color.accent },
  // The box gives the field its place and size; the field fills it.
  field: { marginTop: theme.spacing.sm },
  fieldFixed: { height: PHONE_INPUT_HEIGHT },
  fieldFill: { flex: 1, minHeight: PHONE_INPUT_HEIGHT },
  input: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, padding: 0 },
  actions: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.md,
  },
}));
