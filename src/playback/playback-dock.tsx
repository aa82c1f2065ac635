import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../i18n/locale-context';
import type { IconName } from '../ui/icon';
import { theme } from '../ui/theme';
import { Toast } from '../ui/toast';

import { LightDeniedNotice } from './light-denied-notice';
import { OutputChannels } from './output-channels';
import { PlayStopButton } from './play-stop-button';
import type { MorsePlayback } from './use-morse-playback';
import type { OutputChannelsController } from './use-output-channels';

export interface PlaybackNotice {
  readonly visible: boolean;
  readonly message: string;
  readonly icon?: IconName;
  readonly onDismiss: () => void;
}

/** The part of `useOutputChannels` the dock draws. */
export interface PlaybackDockController extends Pick<
  OutputChannelsController,
  | 'cells'
  | 'lightDenied'
  | 'dismissLightDenied'
  | 'noTorch'
  | 'dismissNoTorch'
  | 'noBuzz'
  | 'dismissNoBuzz'
> {
  readonly playback: Pick<
    MorsePlayback,
    'playing' | 'canPlay' | 'play' | 'stop' | 'soundFailed' | 'dismissSoundFailed'
  >;
}

export interface PlaybackDockProps {
  readonly controller: PlaybackDockController;
  /** The screen's own notices, in order, above the sound and light ones; each keeps its place. */
  readonly notices?: readonly PlaybackNotice[];
  /** Buttons after Play / Stop, on its row. */
  readonly actions?: ReactNode;
  /** A control for the sending speed, above the channels. */
  readonly speed?: ReactNode;
}

const NONE: readonly PlaybackNotice[] = [];

/**
 * What a screen that plays a message puts under it: the notices, the channel row and Play / Stop.
 * The three are siblings, so the screen's own gap spaces them like the rest of its column.
 */
// Memoised: the screen above redraws on every key of its text, which the dock does not show.
export const PlaybackDock = memo(function PlaybackDock({
  controller,
  notices = NONE,
  actions,
  speed,
}: PlaybackDockProps) {
  const { t } = useLocale();
  const {
    playback,
    cells,
    lightDenied,
    dismissLightDenied,
    noTorch,
    dismissNoTorch,
    noBuzz,
    dismissNoBuzz,
  } = controller;
  const noticed =
    lightDenied ||
    noTorch ||
    noBuzz ||
    playback.soundFailed ||
    notices.some((notice) => notice.visible);
  return (
    <>
      {noticed && (
        <View style={styles.notices}>
          {notices.map((notice, index) => (
            <Toast key={index} {...notice} />
          ))}
          <Toast
            visible={playback.soundFailed}
            icon="volume"
            message={t('channels.soundFailed')}
            onDismiss={playback.dismissSoundFailed}
          />
          <LightDeniedNotice visible={lightDenied} onDismiss={dismissLightDenied} />
          <Toast
            visible={noTorch}
            icon="zap"
            message={t('channels.noTorch')}
            onDismiss={dismissNoTorch}
          />
          <Toast
            visible={noBuzz}
            icon="vibrate"
            message={t('channels.noBuzz')}
            onDismiss={dismissNoBuzz}
          />
        </View>
      )}
      {speed}
      <OutputChannels cells={cells} />
      <View style={styles.row}>
        <PlayStopButton
          playing={playback.playing}
          canPlay={playback.canPlay}
          onPlay={playback.play}
          onStop={playback.stop}
        />
        {actions}
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  notices: { gap: theme.spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
});
