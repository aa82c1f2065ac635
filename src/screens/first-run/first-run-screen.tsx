/*
 * Shows the welcome guide, a row of pages moved by the Next button or by swiping, and reports once
 * when the person is done. The page index lives here and is passed to the pager, the dots and the
 * copy, so they agree on the page whichever control changed it. The same pieces are arranged as
 * one column, or as two with the copy beside the pager. Tapping a letter plays it, removes the
 * ring from the stage and spends the stored letter hint.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLetterHint } from '../../config/markers';
import { useLocale } from '../../i18n/locale-context';
import { DEFAULT_PLAYBACK_UNIT_MS, encode } from '../../morse';
import { useMorsePlayback } from '../../playback/use-morse-playback';
import { BrandMark } from '../../ui/brand-mark';
import { makeStyles } from '../../ui/color-scheme';
import { useLayout } from '../../ui/layout';
import { LocalePicker } from '../../ui/locale-picker';
import { Toast } from '../../ui/toast';

import { GuideCopy } from './guide-copy';
import { GuidePager } from './guide-pager';
import { GUIDE_PAGES, HINTED_LETTER, leadingCharacters, type GuidePage } from './guide-pages';
import { GuideStage } from './guide-stage';
import { PageDots } from './page-dots';

/**
 * The guide does not hide itself after `onDone`; the owner has to replace it.
 */
export interface FirstRunScreenProps {
  /** Ends the guide; called once per showing, by Skip or Start. */
  readonly onDone: () => void;
}

/**
 * Taken from the page list, so adding or removing a page moves Start and the end of Skip with it.
 */
const LAST_PAGE = GUIDE_PAGES.length - 1;

/** The four-page welcome guide. */
export function FirstRunScreen({ onDone }: FirstRunScreenProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const { tablet, twoColumns } = useLayout();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // Belongs to this showing alone and is not read from storage, so the ring is back each time the
  // guide is mounted.
  const [tapped, setTapped] = useState(false);

  const sample = t('translator.sample');
  // The sample comes from the translations, so the messages are encoded again when the language
  // changes it, and otherwise keep the same identity across page changes and taps.
  const sampleMessage = useMemo(() => encode(sample), [sample]);
  // Just the first three characters are used, and this is also the message given to playback, so
  // the letter numbers from the stage match what is played.
  const letterMessage = useMemo(() => encode(leadingCharacters(sample, 3)), [sample]);
  const surfaceMessage = useMemo(() => encode('A'), []);
  // A fixed teaching speed, whatever the user's playback speed.
  const { playLetter, lowVolume, dismissLowVolume } = useMorsePlayback(
    letterMessage,
    DEFAULT_PLAYBACK_UNIT_MS,
  );
  // Kept apart from `tapped`: this one is stored for use beyond the guide, while `tapped` controls
  // the ring here.
  const letterHint = useLetterHint();

  // Skip and Start may both be reached before the shell replaces the guide.
  const finished = useRef(false);
  // A ref and not state, because it changes at once: two presses handled before the next render
  // both see it, where a state value would still read false for the second.
  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    onDone();
  }, [onDone]);

  const last = index === LAST_PAGE;
  // From page 2 this goes to 3, and on page 3 it finishes. The index is the one from this render,
  // so two presses before the next render both ask for the same page and do not skip one.
  const next = () => (last ? finish() : setIndex(Math.min(index + 1, LAST_PAGE)));

  // Any letter counts, not just the hinted one. The ring goes and the hint is spent even if the
  // sound then turns out to be too quiet.
  const tapLetter = (letter: number) => {
    setTapped(true);
    // The translator's own tap hint would only repeat what was just learnt.
    letterHint.spend();
    playLetter(letter);
  };

  // Shared by both layouts, so the stage gets the same messages and tap handling in each. A null
  // `hintIndex` means no letter carries the ring.
  const stage = (page: GuidePage) => (
    <GuideStage
      show={page.show}
      sample={sample}
      sampleMessage={sampleMessage}
      letterMessage={letterMessage}
      surfaceMessage={surfaceMessage}
      unitMs={DEFAULT_PLAYBACK_UNIT_MS}
      hintIndex={tapped ? null : HINTED_LETTER}
      onTapLetter={tapLetter}
    />
  );
  // In two columns the pager holds the stage alone and the copy is drawn once beside it, following
  // `index`; in one column each page carries its own copy and moves with it. `page.show` is the
  // key, so it has to differ between pages.
  const pages = GUIDE_PAGES.map((page) =>
    twoColumns ? (
      <View key={page.show} style={styles.sidePage}>
        {stage(page)}
      </View>
    ) : (
      <View key={page.show} style={styles.page}>
        {stage(page)}
        <GuideCopy page={page} large={tablet} />
      </View>
    ),
  );

  // The picker is limited to the first page and Skip is left out on the last, where Start does the
  // same thing.
  const topBar = (
    <View style={styles.topBar}>
      <BrandMark />
      <View style={styles.topActions}>
        {/* The language comes first: the guide should be read in one's own. */}
        {index === 0 ? <LocalePicker /> : null}
        {last ? null : (
          <Pressable
            testID="first-run-skip"
            accessibilityRole="button"
            onPress={finish}
            style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
          >
            <Text style={styles.skipLabel}>{t('firstRun.skip')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
  // A swipe comes back through `onIndexChange` and sets the same state as Next, so the dots, the
  // copy and the button label follow both.
  const pager = <GuidePager index={index} onIndexChange={setIndex} pages={pages} />;
  const dots = (
    <PageDots count={GUIDE_PAGES.length} index={index} style={twoColumns && styles.startAligned} />
  );
  // Shown beside the button in both layouts and not inside a page, so it stays in view if the
  // person moves on before it is dismissed.
  const toast = (
    <Toast
      visible={lowVolume}
      icon="volume"
      message={t('translator.volumeLow')}
      onDismiss={dismissLowVolume}
    />
  );
  // One button serves every page; its label and its action both come from `last`, so they cannot
  // disagree.
  const button = (
    <Pressable
      testID="first-run-next"
      accessibilityRole="button"
      onPress={next}
      style={({ pressed }) => [
        styles.next,
        twoColumns && styles.nextBeside,
        pressed && styles.nextPressed,
      ]}
    >
      <Text style={styles.nextLabel}>{t(last ? 'firstRun.start' : 'firstRun.next')}</Text>
    </Pressable>
  );

  // Only the top and bottom insets are applied here; the sides get their space from the gutters in
  // the styles.
  return (
    <View
      testID="first-run"
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      {twoColumns ? (
        <>
          {/* Over the two panes, not the window's edges: the logo over the stage, Skip over the copy. */}
          <View style={styles.topBeside}>{topBar}</View>
          <View style={styles.row}>
            <View style={styles.pagerBeside}>{pager}</View>
            <View style={styles.side}>
              <GuideCopy page={GUIDE_PAGES[index]} large />
              {dots}
              {toast}
              {button}
            </View>
          </View>
        </>
      ) : (
        <View style={[styles.column, tablet && styles.centred]}>
          {topBar}
          {pager}
          <View style={styles.footer}>
            {dots}
            {toast}
            {button}
          </View>
        </View>
      )}
    </View>
  );
}

// Side by side at wide sizes: the stage, then the copy and its controls.
const PAGER_BESIDE_WIDTH = 520;
/**
 * Both widths also go into `topBeside`: 520 + 480 = 1000, plus the gap between the panes and two
 * gutters. This keeps the bar lined up with the panes when a width changes.
 */
const SIDE_WIDTH = 480;

/**
 * Horizontal gutters are set on the inner parts and not on `screen`, so a new child of the column
 * needs its own. `skip` has a negative right margin equal to its padding, which widens the press
 * area while its label stays on the gutter line.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.ground },
  column: { flex: 1 },
  centred: { width: '100%', maxWidth: 620, alignSelf: 'center' },
  topBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.gutter,
  },
  topActions: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  skip: {
    minHeight: theme.hitTarget,
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.sm,
    marginRight: -theme.spacing.sm,
  },
  pressed: { opacity: theme.pressed.plain },
  skipLabel: { ...theme.type.action, color: theme.color.muted },
  // Each page keeps the gutter inside it, so a card's shadow is not cut at the pager's edge.
  page: {
    flex: 1,
    gap: theme.spacing.xl,
    paddingHorizontal: theme.gutter,
    paddingTop: theme.spacing.md,
    paddingBottom: theme.spacing.lg,
  },
  sidePage: { flex: 1, paddingHorizontal: theme.gutter, paddingVertical: theme.spacing.xl },
  footer: {
    gap: theme.spacing.lg,
    paddingHorizontal: theme.gutter,
    paddingTop: theme.spacing.sm,
    paddingBottom: theme.spacing.lg,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'stretch',
    gap: theme.spacing.xl,
    paddingHorizontal: theme.gutter,
  },
  pagerBeside: { flex: 1, maxWidth: PAGER_BESIDE_WIDTH },
  topBeside: {
    width: '100%',
    maxWidth: PAGER_BESIDE_WIDTH + theme.spacing.xl + SIDE_WIDTH + 2 * theme.gutter,
    alignSelf: 'center',
    // The bar's own gutters come inside the row's, as the panes' do.
    paddingHorizontal: theme.gutter,
  },
  side: {
    flex: 1,
    maxWidth: SIDE_WIDTH,
    justifyContent: 'center',
    alignItems: 'stretch',
    gap: theme.spacing.xl,
    paddingRight: theme.gutter,
  },
  startAligned: { alignSelf: 'flex-start' },
  next: {
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xl,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.accent,
  },
  nextBeside: { alignSelf: 'flex-start', minWidth: 200 },
  nextPressed: { opacity: theme.pressed.filled },
  nextLabel: { ...theme.type.action, color: theme.color.onAccent },
}));
