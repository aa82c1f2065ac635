import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackHasTorch } from './torch-binding.web';

/** The parts of the browser that the lamp uses, so tests can hand in a stand-in. */
export interface WebTorchHost {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
}

export interface WebTorchLight {
  setTorch(on: boolean): void;
  /** Stops every track of the camera, now or as soon as it has opened. */
  close(): void;
}

// Not yet in the DOM typings: the torch of a camera track, where the device has one.
type TorchConstraintSet = MediaTrackConstraintSet & { torch?: boolean };

const browserHost = (): WebTorchHost => {
  const media = globalThis.navigator?.mediaDevices;
  return {
    getUserMedia: media?.getUserMedia
      ? (constraints) => media.getUserMedia(constraints)
      : undefined,
  };
};

const hasTorch = trackHasTorch;

/**
 * Opens the back camera and switches its track's torch. Where the browser or the camera has no
 * torch, or the camera cannot be opened, nothing is lit and nothing fails: every track is stopped
 * at once and `onMissing` is told.
 */
export function openWebTorchLight(
  host: WebTorchHost = browserHost(),
  onMissing: () => void = () => undefined,
): WebTorchLight {
  let wanted = false;
  let lit = false;
  let closed = false;
  let stream: MediaStream | undefined;
  let track: MediaStreamTrack | undefined;

  const apply = () => {
    if (closed || track === undefined || wanted === lit || !hasTorch(track)) return;
    const target = wanted;
    lit = target;
    const constraints: TorchConstraintSet = { torch: target };
    track.applyConstraints({ advanced: [constraints] }).catch(() => {
      // The next change tries again.
      if (lit === target) lit = !target;
    });
  };

  const stopAll = (opened: MediaStream) => {
    for (const each of opened.getTracks()) each.stop();
  };

  const missing = () => {
    if (closed) return;
    closed = true;
    if (stream !== undefined) stopAll(stream);
    stream = undefined;
    track = undefined;
    onMissing();
  };

  if (host.getUserMedia === undefined) {
    missing();
  } else {
    host
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((opened) => {
        const first = opened.getVideoTracks()[0];
        // Closed meanwhile, or no torch to switch: a camera held open would light nothing.
        if (closed || first === undefined || !hasTorch(first)) {
          stopAll(opened);
          missing();
          return;
        }
        stream = opened;
        track = first;
        apply();
      })
      .catch(missing);
  }

  return {
    setTorch: (on) => {
      wanted = on;
      apply();
    },
    close: () => {
      closed = true;
      if (stream !== undefined) stopAll(stream);
      stream = undefined;
      track = undefined;
    },
  };
}

export interface TorchLampProps {
  readonly enabled: boolean;
  /** The camera has no torch or could not be opened. */
  readonly onMissing?: () => void;
}

/** The back camera held open with its torch on exactly while enabled; nothing is shown. */
export function TorchLamp({ enabled, onMissing }: TorchLampProps): ReactNode {
  const light = useRef<WebTorchLight | null>(null);
  const missing = useRef(onMissing);
  useEffect(() => {
    missing.current = onMissing;
  });

  useEffect(() => {
    const opened = openWebTorchLight(browserHost(), () => missing.current?.());
    light.current = opened;
    return () => {
      opened.close();
      if (light.current === opened) light.current = null;
    };
  }, []);

  useEffect(() => {
    light.current?.setTorch(enabled);
  }, [enabled]);

  return <View testID="torch-host" style={styles.offscreen} pointerEvents="none" aria-hidden />;
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -120, top: -120, width: 120, height: 120 },
});
