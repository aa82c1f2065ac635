/*
 * Shows the current language on a button and opens the language menu beneath it. The picker owns
 * the open state and the menu's position: a press opens the menu and measures the button, and the
 * menu's callbacks close it again or change the locale. The button and the menu are memoised, so
 * the callbacks passed to them are kept stable.
 */
import { memo, useCallback, useRef, useState, type Ref } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '../i18n/locale-context';
import { localeBadge, type LocaleChoice } from '../i18n/locales';

import { makeStyles } from './color-scheme';
import { Icon } from './icon';
import { LocaleMenu } from './locale-menu';
import { theme } from './theme';

export interface LocaleButtonProps {
  readonly expanded: boolean;
  readonly onPress: () => void;
  readonly ref?: Ref<View>;
}

/** The language picker's button: the current language's badge over a chevron. */
export const LocaleButton = memo(function LocaleButton({
  expanded,
  onPress,
  ref,
}: LocaleButtonProps) {
  const styles = useStyles();
  // The badge follows the locale in effect, whereas the menu marks the choice, which may be
  // "device". A change of context redraws the button even though it is memoised.
  const { locale, t } = useLocale();
  return (
    <Pressable
      ref={ref}
      testID="locale-picker"
      accessibilityRole="button"
      // The badge on the button, then what it chooses.
      accessibilityLabel={`${localeBadge(locale)}, ${t('settings.language')}`}
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.picker, pressed && styles.pressed]}
    >
      <Text testID={`locale-badge-${locale}`} style={styles.badge}>
        {localeBadge(locale)}
      </Text>
      <Icon name="chevronDown" color="muted" size={16} />
    </Pressable>
  );
});

// Where the menu opens until the button has said where it is.
const MENU_GAP = 4;

/** The button and its menu in one, the menu placed under the button wherever it stands. */
export function LocalePicker() {
  const { choice, setLocale } = useLocale();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState({ top: insets.top + theme.hitTarget, right: theme.gutter });

  const show = useCallback(() => {
    setOpen(true);
    // The position arrives in a callback, so the menu may first use the previous anchor. In a
    // window 400 wide, a button at x 300, y 50, sized 84 by 44, gives top 50 + 44 + 4 = 98 and
    // right 400 - 300 - 84 = 16. The floor of 0 applies when the button reaches past the window's
    // right edge.
    button.current?.measureInWindow((x, y, w, h) => {
      setAnchor({ top: y + h + MENU_GAP, right: Math.max(0, width - x - w) });
    });
  }, [width]);
  const close = useCallback(() => setOpen(false), []);
  const choose = useCallback(
    (next: LocaleChoice) => {
      // The menu reports a choice without closing, so it is closed here, also when the current
      // language is picked again.
      setOpen(false);
      setLocale(next);
    },
    [setLocale],
  );

  return (
    <>
      <LocaleButton ref={button} expanded={open} onPress={show} />
      <LocaleMenu
        visible={open}
        choice={choice}
        top={anchor.top}
        right={anchor.right}
        onSelect={choose}
        onDismiss={close}
      />
    </>
  );
}

const useStyles = makeStyles((theme) => ({
  picker: {
    height: theme.hitTarget,
    minWidth: theme.hitTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingLeft: theme.spacing.md,
    paddingRight: theme.spacing.sm,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.surface,
    boxShadow: theme.shadow.raised,
  },
  badge: { ...theme.type.control, color: theme.color.ink },
  pressed: { opacity: theme.pressed.plain },
}));
