/**
 * What the send drills know of the tap screen's key: the app hands the drill page a key view
 * (the on-screen key or the paddles, with the keyboard's keys) that reports what was keyed.
 */
import type { ComponentType } from 'react';

import type { TapPress } from '../morse';

/** What has been keyed since the key appeared, read as the tap screen reads it. */
export interface Keyed {
  readonly presses: readonly TapPress[];
  /** One symbol per press, with ' ' between letters and ' / ' between words. */
  readonly morse: string;
  readonly decoded: string;
  /** A letter gap has passed since the last release. */
  readonly letterFinished: boolean;
  /** The paddles keyed it: the keyer times the marks, only the spaces are the hand's. */
  readonly paddles: boolean;
}

export const NOTHING_KEYED: Keyed = Object.freeze({
  presses: Object.freeze([]),
  morse: '',
  decoded: '',
  letterFinished: false,
  paddles: false,
});

export interface SendKeyProps {
  /** Told after every change; a fresh key (a new `key` prop) starts from nothing again. */
  readonly onKeyed: (keyed: Keyed) => void;
  /** Shown but taking no press (the drill is sending). */
  readonly disabled?: boolean;
}

export type SendKeyComponent = ComponentType<SendKeyProps>;
