import { memo } from 'react';

import { IconButton } from '../../ui/icon-button';

export interface ActionRowProps {
  readonly ticked: boolean;
  readonly onCopy: () => void;
  readonly canShare: boolean;
  readonly onShare: () => void;
}

/** Beside Play / Stop: copy the written Morse, share the message as sound. */
export const ActionRow = memo(function ActionRow({
  ticked,
  onCopy,
  canShare,
  onShare,
}: ActionRowProps) {
  return (
    <>
      <IconButton name={ticked ? 'check' : 'copy'} label="copy-morse" onPress={onCopy} />
      <IconButton name="share" label="share-sound" onPress={onShare} disabled={!canShare} />
    </>
  );
});
