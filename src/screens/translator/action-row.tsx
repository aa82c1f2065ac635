/*
 * Draws the copy and share buttons in a fragment, so the parent's own layout places them. It keeps
 * no state: the caller decides when the tick shows and whether sharing is possible.
 */
import { memo } from 'react';

import { useLocale } from '../../i18n/locale-context';
import { IconButton } from '../../ui/icon-button';

export interface ActionRowProps {
  readonly ticked: boolean;
  readonly onCopy: () => void;
  /**
   * When false, the share button stays in place but disabled, so the row keeps its shape.
   */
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
  const { t } = useLocale();
  return (
    <>
      <IconButton
        testID="copy-morse"
        name={ticked ? 'check' : 'copy'}
        label={t('translator.copy')}
        onPress={onCopy}
      />
      <IconButton
        testID="share-sound"
        name="share"
        label={t('translator.share')}
        onPress={onShare}
        disabled={!canShare}
      />
    </>
  );
});
