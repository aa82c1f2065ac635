import { useLocale } from '../i18n/locale-context';
import { SignalButton } from '../ui/signal-button';

export interface PlayStopButtonProps {
  readonly playing: boolean;
  readonly canPlay: boolean;
  readonly onPlay: () => void;
  readonly onStop: () => void;
}

/** The wide button of a playback controller: Stop while it plays, Play otherwise. */
export function PlayStopButton({ playing, canPlay, onPlay, onStop }: PlayStopButtonProps) {
  const { t } = useLocale();
  return (
    <SignalButton
      playing={playing}
      canPlay={canPlay}
      onPress={playing ? onStop : onPlay}
      label={t(playing ? 'translator.stop' : 'translator.play')}
    />
  );
}
