import * as Speech from 'expo-speech';

import type { SpeechSynthesisBinding } from './speech-synthesis-types';

export const speechSynthesisBinding: SpeechSynthesisBinding = {
  speak: (text, { language, onDone, onStopped, onError }) => {
    // Android's engine refuses a longer text, and expo-speech drops that refusal without calling
    // back, which would leave the reading waiting for ever.
    if (text.length > Speech.maxSpeechInputLength) {
      throw new RangeError(
        `The voice reads at most ${Speech.maxSpeechInputLength} characters at a time.`,
      );
    }
    Speech.speak(text, { language, onDone, onStopped, onError });
  },
  stop: () => Speech.stop(),
};
