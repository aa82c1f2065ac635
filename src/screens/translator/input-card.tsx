import { useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { useBuildFeatures } from '../../config/build-features';
import { useLocale } from '../../i18n/locale-context';
import { Card } from '../../ui/card';
import { PillButton } from '../../ui/pill-button';
import { theme } from '../../ui/theme';
import { TypeHintDot } from '../../ui/type-hint-dot';

import type { Direction } from './translator-inputs';

/** The tabs the input card offers as other ways in. */
export type ShortcutTab = 'speak' | 'tap';

export interface InputCardProps {
  readonly direction: Direction;
  readonly value: string;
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
export function InputCard({
  direction,
  value,
  typed,
  onChangeText,
  onEngage,
  onClear,
  onPaste,
  onSelectTab,
  fill,
}: InputCardProps) {
  const { t } = useLocale();
  const features = useBuildFeatures();
  const input = useRef<TextInput>(null);
  const toMorse = direction === 'toMorse';

  const focus = () => {
    onEngage();
    input.current?.focus();
  };

  return (
    <Card testID="input-card" grow={fill} style={fill ? styles.fill : undefined}>
      <View style={styles.head}>
        <Pressable
          testID="focus-input"
          accessibilityRole="button"
          accessibilityLabel="focus-input"
          onPress={focus}
          hitSlop={theme.spacing.sm}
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
      <TextInput
        ref={input}
        testID="translator-input"
        accessibilityLabel="translator-input"
        value={value}
        onChangeText={onChangeText}
        onFocus={onEngage}
        multiline
        returnKeyType="done"
        enterKeyHint="done"
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={leave}
        placeholder={toMorse ? t('translator.placeholder') : undefined}
        placeholderTextColor={theme.color.faint}
        autoCapitalize={toMorse ? 'sentences' : 'none'}
        autoCorrect={toMorse}
        spellCheck={toMorse}
        textAlignVertical="top"
        {...directionOf(value)}
        style={[
          toMorse ? styles.text : styles.morse,
          fill ? styles.inputFill : styles.inputFixed,
          NO_FOCUS_RING,
        ]}
      />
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
    </Card>
  );
}

// Browsers ring a focused field; the card already frames it. No such style exists on phones.
const NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

// A browser field finds each paragraph's direction from its text ("auto"), which for a pasted
// document costs seconds of layout on every change (4.5 s for a megabyte, against 0.2 s). Past
// this length the field keeps the interface's direction instead.
const AUTO_DIRECTION_MAX = 5_000;

function directionOf(value: string): object | undefined {
  if (Platform.OS !== 'web') return undefined;
  return { dir: value.length > AUTO_DIRECTION_MAX ? 'ltr' : 'auto' };
}

// Three lines of the text style on a phone; the card column scrolls around it.
const PHONE_INPUT_HEIGHT = theme.type.input.lineHeight * 3;

const styles = StyleSheet.create({
  fill: { minHeight: 220 },
  head: {
    minHeight: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
  },
  label: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, minHeight: 28 },
  labelText: { ...theme.type.label, color: theme.color.muted },
  hintText: { ...theme.type.label, color: theme.color.accentDeep },
  text: {
    ...theme.type.input,
    color: theme.color.ink,
    padding: 0,
    marginTop: theme.spacing.sm,
  },
  morse: {
    ...theme.type.monoLarge,
    color: theme.color.accent,
    padding: 0,
    marginTop: theme.spacing.sm,
  },
  inputFixed: { height: PHONE_INPUT_HEIGHT },
  inputFill: { flex: 1, minHeight: PHONE_INPUT_HEIGHT },
  actions: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.md,
  },
});
