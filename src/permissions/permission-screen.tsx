/*
 * Draws the full page that stands between a feature and the system's permission prompt, in one of
 * two forms chosen by blocked. The first form explains the need and offers a single button that
 * leads to the system prompt; the blocked form says how to turn the permission back on and adds a
 * way out. The page keeps no state of its own: texts come from a table looked up by purpose or
 * kind, and each press goes to a callback, after which the owner redraws or removes the page.
 */
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '../i18n/locale-context';
import type { MessageKey } from '../i18n/translations';
import type { PermissionKind } from '../ports';
import { makeStyles } from '../ui/color-scheme';
import { Icon, type IconName } from '../ui/icon';
import { theme } from '../ui/theme';
import { useEscapeKey } from '../ui/use-escape-key';

import type { PermissionPurpose } from './permission-prompt';

export interface PermissionScreenProps {
  /**
   * Also names the page's test id, even when a purpose picks the texts.
   */
  kind: PermissionKind;
  /** Explains this use of the device rather than the kind's usual one. */
  purpose?: PermissionPurpose;
  /**
   * True when the permission is refused and the system will not ask again. It can turn true while
   * the page is up, when the answer to the system prompt is a final refusal.
   */
  blocked: boolean;
  /** Phones open the app's settings; a browser can only be told where site permissions live. */
  canOpenSettings: boolean;
  /**
   * Used by the first form alone. The gate's handler ignores a second press while a system request
   * is running, so the button needs no disabled state.
   */
  onAllow: () => void;
  /**
   * In the gate this also answers the waiting request with false, so the page closes at once and
   * the feature has to ask again after a change in the settings.
   */
  onOpenSettings: () => void;
  /**
   * Reached from the blocked form alone, by its second button or the escape key; the gate answers
   * the waiting request with false.
   */
  onDismiss: () => void;
}

/**
 * Holds translation keys rather than finished text, so that the words are looked up at render in
 * the current language.
 */
interface KindTexts {
  icon: IconName;
  title: MessageKey;
  headline: MessageKey;
  /**
   * Replaces headline when blocked. The rationale gives way too, but to one hint shared by all
   * kinds, so it needs no blocked key here.
   */
  blockedHeadline: MessageKey;
  rationale: MessageKey;
  /**
   * Shown in both forms, beside the info icon.
   */
  assurance: MessageKey;
  /**
   * Shown in place of the main button when the page is blocked and no settings page can be opened.
   */
  siteHint: MessageKey;
}

/**
 * Kinds and purposes share one key space, so a new purpose must not reuse the name of a kind. The
 * Record type makes a missing entry a compile error when either union grows.
 */
const TEXTS: Readonly<Record<PermissionKind | PermissionPurpose, KindTexts>> = Object.freeze({
  camera: {
    icon: 'zap',
    title: 'permission.cameraTitle',
    headline: 'permission.cameraHeadline',
    blockedHeadline: 'permission.cameraBlocked',
    rationale: 'permission.cameraRationale',
    assurance: 'permission.cameraAssurance',
    siteHint: 'permission.cameraSiteHint',
  },
  microphone: {
    icon: 'mic',
    title: 'permission.microphoneTitle',
    headline: 'permission.microphoneHeadline',
    blockedHeadline: 'permission.microphoneBlocked',
    rationale: 'permission.microphoneRationale',
    assurance: 'permission.microphoneAssurance',
    siteHint: 'permission.microphoneSiteHint',
  },
  // Listening decodes on the device: the speech page's word about servers would be untrue here.
  listen: {
    icon: 'ear',
    title: 'permission.listenTitle',
    headline: 'permission.listenHeadline',
    blockedHeadline: 'permission.microphoneBlocked',
    rationale: 'permission.listenRationale',
    assurance: 'permission.listenAssurance',
    siteHint: 'permission.microphoneSiteHint',
  },
});

/** Says why a permission is needed before the system asks, or how to turn it back on. */
export function PermissionScreen({
  kind,
  purpose,
  blocked,
  canOpenSettings,
  onAllow,
  onOpenSettings,
  onDismiss,
}: PermissionScreenProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const insets = useSafeAreaInsets();
  // A purpose wins over the kind: microphone with purpose listen reads the listen entry, and
  // without a purpose the microphone one.
  const texts = TEXTS[purpose ?? kind];
  // Only the blocked form has a way back; the first form waits for its answer.
  useEscapeKey(onDismiss, blocked);
  // Three layouts come out of two flags. Not blocked: the continue button alone, whatever
  // canOpenSettings says. Blocked with settings: the same button, now opening them, plus go back.
  // Blocked without settings: the site hint plus go back. The insets are added inline because they
  // are known only at render.
  return (
    <View
      testID={`permission-${kind}`}
      style={[
        styles.page,
        { paddingTop: insets.top, paddingBottom: insets.bottom + theme.spacing.lg },
      ]}
    >
      <View style={styles.header}>
        <Text style={styles.headerTitle} accessibilityRole="header">
          {t(texts.title)}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={[styles.badge, blocked && styles.badgeBlocked]}>
          <Icon name={texts.icon} color={blocked ? 'faint' : 'accentDeep'} size={34} />
        </View>
        <Text testID="permission-headline" style={styles.headline}>
          {t(blocked ? texts.blockedHeadline : texts.headline)}
        </Text>
        <Text style={styles.explanation}>
          {t(blocked ? 'permission.blockedHint' : texts.rationale)}
        </Text>
        <View style={styles.assurance}>
          <Icon name="info" color="muted" size={18} />
          <Text style={styles.assuranceText}>{t(texts.assurance)}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        {blocked && !canOpenSettings ? (
          <Text testID="permission-site-hint" style={styles.siteHint}>
            {t(texts.siteHint)}
          </Text>
        ) : (
          <Pressable
            testID="permission-primary"
            accessibilityRole="button"
            onPress={blocked ? onOpenSettings : onAllow}
            style={({ pressed }) => [styles.primary, pressed && styles.primaryPressed]}
          >
            <Text style={styles.primaryLabel}>
              {t(blocked ? 'permission.openSettings' : 'permission.continue')}
            </Text>
          </Pressable>
        )}
        {blocked && (
          <Pressable
            testID="permission-dismiss"
            accessibilityRole="button"
            onPress={onDismiss}
            style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
          >
            <Text style={styles.secondaryLabel}>{t('permission.goBack')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The theme parameter hides the imported theme of the same name, so colours here follow the one
 * makeStyles passes in. The body takes the free height and so pushes the actions to the bottom;
 * both share the 560 limit, which keeps their edges in line on a wide window.
 */
const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.color.ground },
  header: { height: 48, justifyContent: 'center', paddingHorizontal: theme.gutter },
  headerTitle: { ...theme.type.action, color: theme.color.ink },
  body: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: theme.spacing.lg,
    paddingHorizontal: theme.gutter,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  badge: {
    width: 84,
    height: 84,
    borderRadius: theme.radius.card,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.accentTint,
  },
  badgeBlocked: { backgroundColor: theme.color.groundAlt },
  headline: { ...theme.type.title, color: theme.color.ink, textAlign: 'center' },
  explanation: { ...theme.type.body, color: theme.color.muted, textAlign: 'center' },
  assurance: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.groundAlt,
    alignSelf: 'stretch',
  },
  assuranceText: { ...theme.type.body, color: theme.color.muted, flex: 1 },
  actions: {
    gap: theme.spacing.sm,
    paddingHorizontal: theme.gutter,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  primary: {
    height: 54,
    borderRadius: theme.radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.ink,
  },
  primaryPressed: { opacity: theme.pressed.filled },
  primaryLabel: { ...theme.type.action, color: theme.color.onInk },
  siteHint: {
    ...theme.type.body,
    color: theme.color.ink,
    textAlign: 'center',
    paddingVertical: theme.spacing.md,
  },
  secondary: { height: 48, alignItems: 'center', justifyContent: 'center' },
  secondaryLabel: { ...theme.type.action, color: theme.color.ink },
  pressed: { opacity: theme.pressed.plain },
}));
