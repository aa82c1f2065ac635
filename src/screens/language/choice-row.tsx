/*
 * Draws a pressable row with a title, an optional subtitle and a mark that is either a filled tick
 * or an empty ring. It holds no selection of its own: the caller passes `selected` and changes it
 * in answer to `onPress`, so keeping one row ticked per list is the caller's job.
 */
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../ui/color-scheme';
import { Icon } from '../../ui/icon';

export interface ChoiceRowProps {
  /** Element id; the tick is this id followed by "-tick". */
  readonly id: string;
  /**
   * Doubles as the label a screen reader speaks for the whole row.
   */
  readonly title: string;
  /**
   * Left out of the drawing when missing or empty; also passed on as the row's accessibility hint.
   */
  readonly subtitle?: string;
  readonly selected: boolean;
  /** Every row but the first of its list draws a line above itself. */
  readonly divided: boolean;
  /**
   * Called on every press, also when the row is already selected.
   */
  readonly onPress: () => void;
}

/** One choice of a list, presented as a radio button. */
export function ChoiceRow({ id, title, subtitle, selected, divided, onPress }: ChoiceRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={id}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, divided && styles.divided, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {selected ? (
        <View testID={`${id}-tick`} style={[styles.mark, styles.tick]}>
          <Icon name="check" color="onAccent" size={14} strokeWidth={3} />
        </View>
      ) : (
        <View style={[styles.mark, styles.ring]} />
      )}
    </Pressable>
  );
}

/**
 * Tick and ring share this size, so a row's text keeps its width when the selection moves.
 */
const MARK_SIZE = 24;

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    minHeight: 56,
    paddingVertical: theme.spacing.md,
  },
  divided: { borderTopWidth: 1, borderTopColor: theme.color.border },
  pressed: { opacity: theme.pressed.plain },
  text: { flex: 1, gap: 2 },
  title: { ...theme.type.action, color: theme.color.ink },
  subtitle: { ...theme.type.hint, color: theme.color.muted },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.pill,
  },
  tick: { backgroundColor: theme.color.accent },
  ring: { borderWidth: 2, borderColor: theme.color.outline },
}));
