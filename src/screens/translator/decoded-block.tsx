import { Fragment, useMemo } from 'react';
import { Platform, Text, View, type ViewStyle } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import type { DecodedMorse } from '../../morse';
import { makeStyles } from '../../ui/color-scheme';
import { PillButton } from '../../ui/pill-button';

import { decodedPieces, unknownCodeName, unknownCountText } from './output-rules';

export interface DecodedBlockProps {
  readonly decoded: DecodedMorse;
  /** The read-aloud button exists only while the setting is on. */
  readonly onReadAloud?: () => void;
  /** Right to left for text in Hebrew, Arabic or Persian. */
  readonly direction?: 'ltr' | 'rtl';
}

/**
 * The text decoded from the typed Morse, each code no character has drawn as a boxed mark with
 * its code under it, a line counting those codes, and the button that reads the text aloud.
 */
export function DecodedBlock({ decoded, onReadAloud, direction = 'ltr' }: DecodedBlockProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const pieces = useMemo(() => decodedPieces(decoded), [decoded]);
  const unknownLine = unknownCountText(decoded.unknownCount, t);
  // A phone reads a text with its inline views as one element: the marks are spelled out in its
  // label. A browser reads each mark by its own label.
  const label =
    Platform.OS !== 'web' && decoded.unknown.length > 0
      ? pieces
          .map((piece) =>
            piece.kind === 'text' ? piece.text : ` ${unknownCodeName(piece.code, t)} `,
          )
          .join('')
      : undefined;
  return (
    <View style={styles.block}>
      <Text
        testID="decoded-text"
        accessibilityLabel={label}
        style={[styles.decoded, direction === 'rtl' && styles.rtl]}
      >
        {pieces.map((piece, k) =>
          piece.kind === 'text' ? (
            <Fragment key={k}>{piece.text}</Fragment>
          ) : (
            <View
              key={k}
              testID="decoded-unknown"
              accessible
              accessibilityRole="image"
              accessibilityLabel={unknownCodeName(piece.code, t)}
              style={[styles.unknown, styles.ltr, IN_LINE]}
            >
              <Text style={styles.unknownMark}>?</Text>
              <Text style={styles.unknownCode}>{piece.code}</Text>
            </View>
          ),
        )}
      </Text>
      {unknownLine !== undefined && (
        <Text testID="decoded-unknown-count" numberOfLines={1} style={styles.unknownLine}>
          {unknownLine}
        </Text>
      )}
      {onReadAloud && (
        <PillButton
          testID="read-aloud"
          icon="volume"
          label={t('translator.readAloud')}
          onPress={onReadAloud}
          style={styles.readAloud}
        />
      )}
    </View>
  );
}

// In a browser the mark is an inline box: centred on the line instead of standing on its baseline.
const IN_LINE =
  Platform.OS === 'web' ? ({ verticalAlign: 'middle' } as unknown as ViewStyle) : undefined;

// The mark and its code together stand about as tall as a line of the text.
const MARK_SIZE = 20;

const useStyles = makeStyles((theme) => ({
  // Two lines of decoded text and the button, so the card does not jump as text arrives.
  block: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: theme.spacing.md,
    minHeight: theme.type.decoded.lineHeight * 2 + theme.hitTarget + theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  decoded: { ...theme.type.decoded, color: theme.color.ink },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  // A code's dots and dashes read left to right inside right-to-left text too.
  ltr: { direction: 'ltr' },
  unknown: {
    alignItems: 'center',
    marginHorizontal: 2,
    paddingHorizontal: theme.spacing.xs,
    paddingVertical: 1,
    borderWidth: 1.5,
    borderColor: theme.color.error,
    borderRadius: theme.radius.control / 2,
    backgroundColor: theme.color.errorTint,
  },
  unknownMark: {
    ...theme.type.decoded,
    fontSize: MARK_SIZE,
    lineHeight: MARK_SIZE + 2,
    letterSpacing: 0,
    color: theme.color.error,
  },
  unknownCode: { ...theme.type.mono, lineHeight: 14, letterSpacing: 1, color: theme.color.error },
  unknownLine: { ...theme.type.hint, color: theme.color.error },
  readAloud: { alignSelf: 'flex-start' },
}));
