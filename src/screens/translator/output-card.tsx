import { memo, useEffect, useRef, type RefObject } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import type { DecodedMorse, MorseMessage } from '../../morse';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { IconButton } from '../../ui/icon-button';
import { SignalSurface } from '../../ui/signal-surface';
import { theme } from '../../ui/theme';

import { DecodedBlock } from './decoded-block';
import { MorseOutput } from './morse-output';
import { shownText, type OutputStatus } from './output-rules';
import { OutputStatusView } from './output-status';
import type { Direction } from './translator-inputs';
import { useQuietValue } from './use-quiet-value';

export interface OutputCardProps {
  readonly direction: Direction;
  readonly message: MorseMessage;
  readonly written: string;
  readonly decoded: DecodedMorse;
  /** The way the text runs: the message's in the chips, the alphabet's in the decoded text. */
  readonly textDirection: 'ltr' | 'rtl';
  readonly status: OutputStatus;
  readonly unsupported: readonly string[];
  readonly showSurface: boolean;
  readonly screenLit: boolean;
  readonly selectedIndex: number | undefined;
  readonly soundingIndex: number | undefined;
  readonly hintIndex: number | undefined;
  readonly onSelectLetter: (index: number) => void;
  readonly onSoundingLetter: (chip: View | null) => void;
  /** Told once the circle has replaced the chips, so the column can bring it into view. */
  readonly onSurfaceShown?: (surface: View | null) => void;
  /** Opens the flash over the whole screen; without it the circle has no such control. */
  readonly onFullScreen?: () => void;
  readonly onReadAloud?: () => void;
  readonly tablet: boolean;
  readonly scrollRef: RefObject<ScrollView | null>;
  readonly contentRef: RefObject<View | null>;
}

/** The conversion: chips, the flashing circle or the decoded text, with the written Morse below. */
// Memoised: a keystroke draws the field first, and the output only once its text has caught up.
export const OutputCard = memo(function OutputCard(props: OutputCardProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const { direction, tablet } = props;
  const toMorse = direction === 'toMorse';

  const written = <WrittenMorse text={props.written} />;

  let body;
  if (!toMorse) {
    body = (
      <DecodedBlock
        decoded={props.decoded}
        onReadAloud={props.onReadAloud}
        direction={props.textDirection}
      />
    );
  } else if (props.showSurface) {
    body = (
      <SurfaceBody
        lit={props.screenLit}
        onShown={props.onSurfaceShown}
        onFullScreen={props.onFullScreen}
      />
    );
  } else {
    body = (
      <MorseOutput
        scrolls={tablet}
        scrollRef={props.scrollRef}
        contentRef={props.contentRef}
        message={props.message}
        selectedIndex={props.selectedIndex}
        soundingIndex={props.soundingIndex}
        hintIndex={props.hintIndex}
        onSelectLetter={props.onSelectLetter}
        onSoundingLetter={props.onSoundingLetter}
        direction={props.textDirection}
      />
    );
  }

  return (
    <Card testID="morse-card" grow style={tablet ? undefined : styles.phone}>
      <View style={styles.head}>
        <Text style={styles.label}>
          {t(toMorse ? 'translator.morseLabel' : 'translator.sourceLabel')}
        </Text>
        <OutputStatusView status={props.status} unsupported={props.unsupported} />
      </View>
      <View style={styles.body}>{body}</View>
      <View style={styles.footer}>
        {tablet ? (
          // The chips keep the card's height; a long written form scrolls in its own strip.
          <ScrollView style={styles.writtenScroll}>{written}</ScrollView>
        ) : (
          written
        )}
      </View>
    </Card>
  );
});

// In a browser the written Morse is one paragraph, laid out again whole on every change (tens of
// milliseconds a key on a slow phone for a long text): while keys follow each other it waits for
// a pause. A phone's text view takes it at once.
const useWrittenShown: (text: string) => string =
  Platform.OS === 'web' ? useQuietValue : (text) => text;

// Apart from the card, so that catching up redraws this text alone.
const WrittenMorse = memo(function WrittenMorse({ text }: { readonly text: string }) {
  const styles = useStyles();
  const shown = useWrittenShown(text);
  return (
    <Text testID="morse-string" selectable style={styles.written}>
      {shownText(shown)}
    </Text>
  );
});

interface SurfaceBodyProps {
  readonly lit: boolean;
  readonly onShown?: (surface: View | null) => void;
  readonly onFullScreen?: () => void;
}

function SurfaceBody({ lit, onShown, onFullScreen }: SurfaceBodyProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const stage = useRef<View>(null);
  useEffect(() => {
    onShown?.(stage.current);
  }, [onShown]);
  return (
    <View ref={stage} style={styles.surface}>
      <SignalSurface lit={lit} />
      {onFullScreen && (
        <View style={styles.fullScreen}>
          <IconButton
            testID="screen-fullscreen"
            name="maximize"
            label={t('translator.fullScreen')}
            onPress={onFullScreen}
          />
        </View>
      )}
    </View>
  );
}

const WRITTEN_LINE = theme.type.monoBody.lineHeight;

const useStyles = makeStyles((theme) => ({
  // In the phone's scrolling column the card fills what is left and grows with its chips.
  phone: { flexBasis: 'auto', flexShrink: 0, minHeight: 220 },
  head: {
    minHeight: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  label: { ...theme.type.label, color: theme.color.muted },
  body: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
  surface: { flex: 1 },
  fullScreen: { position: 'absolute', top: 0, right: 0 },
  footer: {
    marginTop: theme.spacing.md,
    paddingTop: theme.spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.border,
  },
  written: { ...theme.type.monoBody, color: theme.color.muted },
  writtenScroll: { flexGrow: 0, maxHeight: WRITTEN_LINE * 3 },
}));
