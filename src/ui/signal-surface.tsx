import { useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { useLocale } from '../i18n/locale-context';

import { makeStyles } from './color-scheme';
import { MIN_STAGE_HEIGHT, diameterForStage, windowCap } from './surface-size';

export interface SignalSurfaceProps {
  readonly lit: boolean;
  readonly testID?: string;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The screen channel: a circle, lit or dark, as large as its stage and window allow. */
export function SignalSurface({ lit, testID = 'signal-surface' }: SignalSurfaceProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const window = useWindowDimensions();
  const cap = windowCap(window.width, window.height);
  // The last stage size that left room for a circle; a layout of no size is ignored. The diameter
  // is derived from it, so a new window cap applies even when the stage keeps its size.
  const [stage, setStage] = useState<Size | null>(null);
  const diameter = (stage && diameterForStage(cap, stage.width, stage.height)) ?? cap;

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (diameterForStage(cap, width, height) == null) return;
    setStage((kept) =>
      kept?.width === width && kept.height === height ? kept : { width, height },
    );
  };

  return (
    <View
      testID={`${testID}-stage`}
      onLayout={onLayout}
      style={[styles.stage, { minHeight: Math.min(cap, MIN_STAGE_HEIGHT) }]}
    >
      <View
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('translator.signalSurface')}
        {...litMark(lit)}
        style={[
          lit ? styles.lit : styles.dark,
          { width: diameter, height: diameter, borderRadius: diameter / 2 },
        ]}
      />
    </View>
  );
}

// Lit or dark is a look, not a state a screen reader should announce many times a second; a
// browser shows it as data-lit for the journeys and benches that follow the flashes.
const litMark = (lit: boolean) => ({ dataSet: { lit: String(lit) } }) as ViewProps;

const useStyles = makeStyles((theme) => ({
  stage: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: theme.spacing.lg,
  },
  lit: { backgroundColor: theme.color.signalLit, borderWidth: 1, borderColor: theme.color.border },
  dark: { backgroundColor: theme.color.signalDark },
}));
