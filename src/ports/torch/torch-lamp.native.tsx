import { CameraView } from 'expo-camera';
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export interface TorchLampProps {
  readonly enabled: boolean;
  /** The camera has no torch or could not be opened. */
  readonly onMissing?: () => void;
}

/** The back camera, off-screen, with its torch on exactly while enabled. No picture is taken. */
export function TorchLamp({ enabled, onMissing }: TorchLampProps): ReactNode {
  // Android ignores a torch switched on before the camera is ready.
  const [ready, setReady] = useState(false);
  return (
    <CameraView
      testID="torch-host"
      style={styles.offscreen}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      facing="back"
      animateShutter={false}
      enableTorch={ready && enabled}
      onCameraReady={() => setReady(true)}
      onMountError={onMissing}
    />
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -120, top: -120, width: 120, height: 120 },
});
