import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import type { ExpoSpeechRecognitionModuleType } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule.types';

import type { SpeechRecognitionBinding } from './speech-recognition-types';

// The browser typecheck reads this phone-only file too, where the package types the module as its
// web class; on phones this is the module's own type, so the calls below are checked against it.
const recognizer = ExpoSpeechRecognitionModule as unknown as ExpoSpeechRecognitionModuleType;

export const speechRecognitionBinding: SpeechRecognitionBinding = {
  requestPermissions: () => recognizer.requestPermissionsAsync(),
  isRecognitionAvailable: () => recognizer.isRecognitionAvailable(),
  addResultListener: (listener) => recognizer.addListener('result', listener),
  addErrorListener: (listener) => recognizer.addListener('error', listener),
  addEndListener: (listener) => recognizer.addListener('end', () => listener()),
  // The recogniser sets the audio session for itself (play-and-record, measurement); the port has
  // the app's owner put it back once it ends.
  start: (options) => recognizer.start(options),
  stop: () => recognizer.stop(),
  abort: () => recognizer.abort(),
};
