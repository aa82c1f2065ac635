import { Pressable, Text, View, type PressableProps } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import type { Translate } from '../../i18n/translations';
import type { Alphabet } from '../../morse';
import { SCRIPT_NAMES } from '../../ui/alphabet-names';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { letterName, spokenCharacter } from '../../ui/letter-name';
import { theme } from '../../ui/theme';
import { useRovingGrid } from '../../ui/use-roving-grid';

import { CodeMarks } from './code-marks';
import { FlashToggle } from './flash-toggle';
import { PUNCTUATION, type AlphabetCell } from './learn-lesson';
import { SectionLabel } from './section-label';

export interface AlphabetBlockProps {
  /** Whose chart the cells are; the notes under it follow. */
  readonly alphabet?: Alphabet;
  readonly cells: readonly AlphabetCell[];
  /** Called with the cell's position in the alphabet. */
  readonly onPlay: (index: number) => void;
  /** Letters chosen also flash over the whole screen. */
  readonly flash: boolean;
  readonly onToggleFlash: () => void;
}

/** Every character with its code; a tap plays it. */
export function AlphabetBlock({
  alphabet = 'latin',
  cells,
  onPlay,
  flash,
  onToggleFlash,
}: AlphabetBlockProps) {
  const styles = useStyles();
  const { t } = useLocale();
  // Punctuation starts a row of its own; each cell keeps its index in the whole alphabet.
  const indexed = cells.map((cell, index) => ({ cell, index }));
  const groups = [
    indexed.filter(({ cell }) => !PUNCTUATION.includes(cell.char)),
    indexed.filter(({ cell }) => PUNCTUATION.includes(cell.char)),
  ].filter((group) => group.length > 0);
  // A cell's place in reading order, which the grouping can make differ from its alphabet index.
  const positions = groups.flat().map(({ index }) => index);
  // The keys move through the cells as laid out below: rows of COLUMNS, each group on new rows.
  const grid = useRovingGrid(
    groups.map((group) => group.length),
    COLUMNS,
    (position) => onPlay(positions[position]),
  );
  return (
    <View style={styles.block}>
      <View style={styles.labelRow}>
        <SectionLabel>{t('learn.alphabet')}</SectionLabel>
        <Text testID="learn-tap-hint" style={styles.hint}>
          {t(flash ? 'learn.tapLetterFlash' : 'learn.tapLetter')}
        </Text>
      </View>
      <FlashToggle on={flash} label={t('learn.flashLetters')} onToggle={onToggleFlash} />
      <Card style={styles.card}>
        <View
          testID="learn-alphabet"
          role="group"
          aria-label={t('learn.alphabet')}
          style={styles.groups}
        >
          {groups.map((group, g) => {
            const first = groups.slice(0, g).reduce((sum, before) => sum + before.length, 0);
            return (
              <View key={group[0].cell.char} style={styles.grid}>
                {group.map(({ cell, index }, i) => (
                  <LetterCell
                    key={cell.char}
                    cell={cell}
                    large={alphabet !== 'latin'}
                    t={t}
                    onPress={() => onPlay(index)}
                    keyProps={grid.cellProps(first + i)}
                    cellRef={grid.cellRef(first + i)}
                  />
                ))}
              </View>
            );
          })}
        </View>
        {alphabet === 'latin' ? (
          <Text style={styles.note}>{t('learn.accents')}</Text>
        ) : (
          <Text testID="learn-script-note" style={styles.note}>
            {t('learn.scriptChart', { alphabet: t(SCRIPT_NAMES[alphabet]) })}{' '}
            {t('learn.scriptNote')}
          </Text>
        )}
      </Card>
    </View>
  );
}

interface LetterCellProps {
  readonly cell: AlphabetCell;
  /** Another script's chart: its letters lead their tiles, above the Latin ones. */
  readonly large: boolean;
  readonly t: Translate;
  readonly onPress: () => void;
  readonly keyProps?: PressableProps;
  readonly cellRef: (node: View | null) => void;
}

function LetterCell({ cell, large, t, onPress, keyProps, cellRef }: LetterCellProps) {
  const styles = useStyles();
  const name = letterName(spokenCharacter(cell.char, t), cell.symbols, t);
  return (
    <Pressable
      ref={cellRef}
      testID="learn-letter"
      accessibilityRole="button"
      accessibilityLabel={
        cell.latin === undefined
          ? name
          : t('learn.sameAsLatin', { name, letter: spokenCharacter(cell.latin, t) })
      }
      onPress={onPress}
      style={styles.cell}
      {...keyProps}
    >
      {({ pressed }) => (
        <View style={[styles.tile, pressed && styles.pressed]}>
          <CodeMarks symbols={cell.symbols} />
          <Text style={cell.latin === undefined ? styles.char : styles.scriptChar}>
            {cell.char}
          </Text>
          {cell.latin !== undefined ? (
            <Text testID="learn-letter-latin" style={styles.latin}>
              {cell.latin}
            </Text>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const CELL_INSET = theme.spacing.sm / 2;
// Cells to a row, as the styles below lay them out.
const COLUMNS = 4;

const useStyles = makeStyles((theme) => ({
  block: { gap: theme.spacing.md },
  labelRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: theme.spacing.md,
    rowGap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.xs,
  },
  hint: { ...theme.type.hint, color: theme.color.muted },
  card: { gap: theme.spacing.lg, padding: theme.spacing.md },
  // Four cells to a row: each starts at 22% of the row and grows to at most a quarter. The space
  // between tiles is padding inside the cells, so four full quarters fill a row exactly and the
  // three cells of the last row are as wide as all the others.
  groups: { gap: theme.spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -CELL_INSET },
  cell: { flexBasis: '22%', flexGrow: 1, maxWidth: '25%', padding: CELL_INSET },
  tile: {
    flexGrow: 1,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.groundAlt,
  },
  pressed: { backgroundColor: theme.color.accentTint },
  char: { ...theme.type.letter, color: theme.color.ink },
  // A letter of another script leads its tile; the Latin letter sharing its code sits small under.
  scriptChar: { ...theme.type.control, fontSize: 16, lineHeight: 20, color: theme.color.ink },
  latin: { ...theme.type.letter, fontSize: 10, lineHeight: 12, color: theme.color.muted },
  note: {
    ...theme.type.hint,
    lineHeight: 18,
    color: theme.color.muted,
    paddingHorizontal: theme.spacing.xs,
  },
}));
