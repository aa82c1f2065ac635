import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlayStopButton } from '../../playback';
import { IconButton } from '../../ui/icon-button';
import { theme } from '../../ui/theme';

export interface ActionRowProps {
  readonly playing: boolean;
  readonly canPlay: boolean;
  readonly onPlay: () => void;
  readonly onStop: () => void;
  readonly ticked: boolean;
  readonly onCopy: () => void;
  readonly canShare: boolean;
  readonly onShare: () => void;
}

/** Play or stop, copy the written Morse, share the message as sound. */
export const ActionRow = memo(function ActionRow({
  playing,
  canPlay,
  onPlay,
  onStop,
  ticked,
  onCopy,
  canShare,
  onShare,
}: ActionRowProps) {
  return (
    <View style={styles.row}>
      <PlayStopButton playing={playing} canPlay={canPlay} onPlay={onPlay} onStop={onStop} />
      <IconButton name={ticked ? 'check' : 'copy'} label="copy-morse" onPress={onCopy} />
      <IconButton name="share" label="share-sound" onPress={onShare} disabled={!canShare} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
});
