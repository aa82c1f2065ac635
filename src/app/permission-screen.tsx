/*
 * Offers one primary button whose press goes to onAllow while blocked is false and to
 * onOpenSettings once it is true. The dismiss button is drawn only in the blocked state, so
 * onDismiss can be reached from there alone.
 */
import { Pressable, Text, View } from 'react-native';

import type { PermissionKind } from '../ports/permission-port';

export interface PermissionScreenProps {
  kind: PermissionKind;
  /**
   * Switches both the primary action and the presence of the dismiss button.
   */
  blocked: boolean;
  onAllow: () => void;
  onOpenSettings: () => void;
  onDismiss: () => void;
}

/** Stand-in until the look lands: the page's ids and actions, without its drawing. */
export function PermissionScreen({
  kind,
  blocked,
  onAllow,
  onOpenSettings,
  onDismiss,
}: PermissionScreenProps) {
  return (
    <View testID={`permission-${kind}`}>
      <Text testID="permission-headline">{kind}</Text>
      <Pressable
        testID="permission-primary"
        accessibilityLabel="permission-primary"
        accessibilityRole="button"
        onPress={blocked ? onOpenSettings : onAllow}
      />
      {blocked && (
        <Pressable
          testID="permission-dismiss"
          accessibilityLabel="permission-dismiss"
          accessibilityRole="button"
          onPress={onDismiss}
        />
      )}
    </View>
  );
}
