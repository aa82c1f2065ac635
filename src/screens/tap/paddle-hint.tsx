import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { textParts, type MessageKey } from '../../i18n';
import { useLocale } from '../../i18n/locale-context';
import { makeStyles } from '../../ui/color-scheme';

import { KeyCap } from './key-cap';

/** The keys the hint's placeholders stand for: what each cap shows and how it is named. */
const KEYS: Readonly<Record<string, { readonly glyph: string; readonly name: MessageKey }>> = {
  dotKey: { glyph: '[', name: 'tap.keyBracketLeft' },
  dashKey: { glyph: ']', name: 'tap.keyBracketRight' },
  ctrlKey: { glyph: 'Ctrl', name: 'tap.keyCtrl' },
};

// Each word keeps its trailing space, so the line wraps between words and a comma stays by its key.
const WORDS = /\s*\S+\s*|\s+/g;

/** How the paddles work, then which keyboard keys work them (where they do), drawn as keys. */
export function PaddleHint({ keys }: { keys: boolean }) {
  const styles = useStyles();
  const { t } = useLocale();
  const names = Object.fromEntries(Object.entries(KEYS).map(([id, key]) => [id, t(key.name)]));
  return (
    <View testID="tap-hint" style={styles.hint}>
      <Text style={styles.text}>{t('tap.paddleHint')}</Text>
      {keys && (
        // Read in order: the words, and each key by its name.
        <View testID="tap-paddle-keys" style={styles.keys}>
          {textParts(t('tap.paddleKeys')).map((part, i) => {
            if ('text' in part) {
              return (
                <Fragment key={i}>
                  {part.text.match(WORDS)?.map((word, w) => (
                    <Text key={w} style={styles.text}>
                      {word}
                    </Text>
                  ))}
                </Fragment>
              );
            }
            const key = KEYS[part.placeholder];
            return key === undefined ? null : (
              <KeyCap key={i} glyph={key.glyph} name={names[part.placeholder]} />
            );
          })}
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  hint: { alignItems: 'center', gap: theme.spacing.xs },
  text: { ...theme.type.hint, lineHeight: 22, color: theme.color.muted, textAlign: 'center' },
  keys: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: theme.spacing.xs,
  },
}));
