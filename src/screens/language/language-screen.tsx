/*
 * Shows two radio lists, one for the app's own language and one for speech recognition, the second
 * only in builds with speech input. Ticks are derived on each render from the locale context and
 * the speech setting; a press calls a setter and the new value comes back through those hooks, so
 * the screen keeps no state. Each list starts with a row that follows something else: the device
 * for the interface, the interface for speech.
 */
import { Text, View } from 'react-native';

import { useBuildFeatures } from '../../config/build-features';
import { useSettings } from '../../config/settings';
import { useSpeechLocale } from '../../config/use-speech-locale';
import { useLocale } from '../../i18n/locale-context';
import { FOLLOW_DEVICE, NATIVE_LOCALE_NAMES, SUPPORTED_LOCALES } from '../../i18n/locales';
import { makeStyles } from '../../ui/color-scheme';
import { FullPage } from '../../ui/full-page';
import { Icon } from '../../ui/icon';
import { Section } from '../../ui/section';

import { ChoiceRow } from './choice-row';
import { INTERFACE_SUBTITLES, RECOGNITION_TITLES } from './language-tables';

/** The interface language and the speech-recognition language, each stored as chosen. */
export function LanguageScreen({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  // `choice` is what was picked and may be FOLLOW_DEVICE, while `locale` is the language in
  // effect. Ticks go by `choice`: on a Portuguese device with nothing stored, the device row is
  // ticked and the `pt-BR` row is not, though the page reads in Portuguese. The speech list's
  // follow hint uses `locale`, so it names the language that following leads to right now.
  const { t, locale, choice, setLocale, deviceLocale } = useLocale();
  const { speechInput } = useBuildFeatures();
  // Passing undefined means following the interface; a language code pins speech to that language,
  // even if it equals the interface's.
  const { setSpeechLocale } = useSettings();
  // The language rows test `followsInterface` as well as the locale. Otherwise, following an
  // English interface could tick both the follow row and the English row.
  const speech = useSpeechLocale();

  return (
    <FullPage
      testID="language-screen"
      title={t('language.title')}
      backId="language-back"
      onBack={onBack}
    >
      <Section label={t('language.interface')} cardTestID="language-interface" rows>
        <View accessibilityRole="radiogroup">
          <ChoiceRow
            id="interface-device"
            title={t('language.followDevice')}
            subtitle={t('language.followDeviceHint', {
              language: NATIVE_LOCALE_NAMES[deviceLocale()],
            })}
            selected={choice === FOLLOW_DEVICE}
            divided={false}
            onPress={() => setLocale(FOLLOW_DEVICE)}
          />
          {SUPPORTED_LOCALES.map((code) => (
            <ChoiceRow
              key={code}
              id={`interface-${code}`}
              title={NATIVE_LOCALE_NAMES[code]}
              subtitle={t(INTERFACE_SUBTITLES[code])}
              selected={code === choice}
              divided
              onPress={() => setLocale(code)}
            />
          ))}
        </View>
      </Section>

      {speechInput ? (
        <View style={styles.speech}>
          <Section label={t('language.speech')} cardTestID="language-recogniser" rows>
            <Text style={styles.recogniseIn}>{t('language.recogniseIn')}</Text>
            <View accessibilityRole="radiogroup">
              <ChoiceRow
                id="recogniser-follow"
                title={t('language.matchInterface')}
                subtitle={t('language.matchInterfaceHint', {
                  language: RECOGNITION_TITLES[locale],
                })}
                selected={speech.followsInterface}
                divided={false}
                onPress={() => setSpeechLocale(undefined)}
              />
              {SUPPORTED_LOCALES.map((code) => (
                <ChoiceRow
                  key={code}
                  id={`recogniser-${code}`}
                  title={RECOGNITION_TITLES[code]}
                  selected={!speech.followsInterface && code === speech.locale}
                  divided
                  onPress={() => setSpeechLocale(code)}
                />
              ))}
            </View>
          </Section>
          <View testID="language-footnote" style={styles.note}>
            <Icon name="info" color="muted" size={18} />
            <Text style={styles.noteText}>{t('language.footnote')}</Text>
          </View>
        </View>
      ) : null}
    </FullPage>
  );
}

/**
 * The footnote's text takes flex 1 so that it wraps in the space beside the icon.
 */
const useStyles = makeStyles((theme) => ({
  speech: { gap: theme.spacing.md },
  recogniseIn: {
    ...theme.type.hint,
    color: theme.color.faint,
    paddingTop: theme.spacing.md,
    paddingBottom: theme.spacing.xs,
  },
  note: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.control,
    borderWidth: 1,
    borderColor: theme.color.track,
    backgroundColor: theme.color.groundAlt,
  },
  noteText: { ...theme.type.hint, flex: 1, color: theme.color.muted, lineHeight: 18 },
}));
