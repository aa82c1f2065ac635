/*
 * Hands text and its end callbacks to expo-speech, which does the speaking on phones.
 */
import * as Speech from 'expo-speech';

import type { SpeechSynthesisBinding } from './speech-synthesis-types';

export const speechSynthesisBinding: SpeechSynthesisBinding = {
  speak: (text, { language, onDone, onStopped, onError }) =>
    Speech.speak(text, { language, onDone, onStopped, onError }),
  stop: () => Speech.stop(),
};
