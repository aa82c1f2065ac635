// Loaded before every test (jest.setup.ts): a port's module loads its phone binding as the
// default, and these device modules do not load under jest by themselves, each needing its native
// module at import. Tests hand the ports fake bindings, or fake ports, and never reach them.
jest.mock('react-native-audio-api', () => ({
  AudioContext: jest.fn(),
  AudioManager: { setAudioSessionOptions: jest.fn(), setAudioSessionActivity: jest.fn() },
  AudioRecorder: jest.fn(),
  decodeAudioData: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
}));
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    requestPermissionsAsync: jest.fn(),
    isRecognitionAvailable: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
  },
}));
jest.mock('react-native-haptic-feedback', () => ({
  __esModule: true,
  default: { isSupported: jest.fn(() => false), triggerPattern: jest.fn(), stop: jest.fn() },
}));

export {};
