/**
 * The English catalogue. It is the reference: its keys are the message keys, and the other
 * catalogues must hold exactly these keys, in this order.
 */
export const en = Object.freeze({
  'app.name': 'Tavelin',

  'nav.translate': 'Translate',
  'nav.speak': 'Speak',
  'nav.tap': 'Tap',
  'nav.learn': 'Learn',
  'nav.back': 'Back',
  'nav.closeMenu': 'Close the menu',

  'translator.toMorse': 'Text → Morse',
  'translator.toText': 'Morse → Text',
  'translator.sourceLabel': 'English',
  'translator.morseLabel': 'Morse',
  'translator.hint': 'Tap a letter to hear it',
  'translator.sample': 'SOS',
  'translator.placeholder': 'Type your text here',
  'translator.speak': 'Speak',
  'translator.tapItIn': 'Tap it in',
  'translator.readAloud': 'Read aloud',
  'translator.copy': 'Copy',
  'translator.clearAll': 'Clear all',
  'translator.paste': 'Paste',
  'translator.play': 'Play',
  'translator.copied': 'Copied',
  'translator.typeHint': 'Tap to type',
  'translator.playing': 'Playing',
  'translator.unsupported': 'No code for: {{chars}}',
  'translator.stop': 'Stop',
  'translator.volumeLow': 'Turn the volume up',
  'translator.share': 'Share as sound',
  'translator.shareFailed': 'Could not share',
  'translator.shareTooLong': 'Too long to share as sound',
  'translator.channelSound': 'Sound',
  'translator.channelLight': 'Light',
  'translator.channelScreen': 'Screen',
  'translator.channelBuzz': 'Vibrate',
  'translator.direction': 'Direction',
  'translator.dot': 'dot',
  'translator.dash': 'dash',
  'translator.signalSurface': 'Screen signal',

  'firstRun.skip': 'Skip',
  'firstRun.next': 'Next',
  'firstRun.start': 'Start',
  'firstRun.page': 'Page {{page}} of {{count}}',
  'firstRun.oneTitle': 'Type it, see it',
  'firstRun.oneBody':
    'As you type, your text turns into Morse letter by letter. Key in dots and dashes, and they turn back into words.',
  'firstRun.twoTitle': 'Choose how it goes out',
  'firstRun.twoBody':
    'Sound starts on. Light starts off, because the torch needs the camera. Screen and vibration are there too. You can change any channel at any time, even while a message is playing.',
  'firstRun.threeTitle': 'Hear one letter at a time',
  'firstRun.threeBody':
    'Tap one of the letters shown to hear just that letter. It is the quickest way to learn the rhythm, and the Learn tab has the whole alphabet.',
  'firstRun.fourTitle': 'Watch it on the screen',
  'firstRun.fourBody':
    'With Screen on, the circle flashes the message: long for a dash, short for a dot. It helps wherever sound or the torch would disturb others. You can see it running here.',

  'speech.tapToSpeak': 'Tap to speak',
  'speech.listening': 'Listening…',
  'speech.gotIt': 'Got it',
  'speech.idleHint': 'Say a word or a short sentence — it becomes Morse.',
  'speech.listeningHint': 'Tap again when you are done.',
  'speech.doneHint': 'Tap the mic to record again.',
  'speech.heard': 'Heard',
  'speech.unavailable': 'This device cannot recognise this language.',
  'speech.micOff': 'Microphone is off',
  'speech.denied': 'Speaking needs it. Typing and tapping still work.',
  'speech.openSettings': 'Open Settings',
  'speech.microphone': 'Microphone',
  'speech.siteHint':
    "Allow the microphone for this site in your browser's address bar or site settings.",
  'speech.failed': 'The recogniser stopped. Tap to try again.',

  'channels.lightDenied': 'Light needs the camera',
  'channels.openSettings': 'Settings',
  'channels.soundFailed': 'Sound could not start',
  'channels.noTorch': 'This device has no torch, so light is off',

  'tap.decoded': 'Decoded',
  'tap.hint': 'Hold the key for a dash, tap it for a dot.',
  'tap.letter': 'Letter',
  'tap.key': 'Tap or hold',
  'tap.clear': 'Clear',
  'tap.read': 'Read',
  'tap.placeholder': 'What you key appears here.',
  'tap.wpm': '{{wpm}} WPM',
  'tap.backspace': 'Delete the last letter',
  'tap.toTranslator': 'Open in the translator',
  'tap.keyMode': 'Key type',
  'tap.straight': 'Straight',
  'tap.iambicA': 'Iambic A',
  'tap.iambicB': 'Iambic B',
  'tap.paddleDot': 'Dot',
  'tap.paddleDash': 'Dash',
  'tap.paddleHint':
    'Hold a paddle to repeat it, squeeze both to alternate. On a keyboard: [ and ], or the left and right Ctrl keys.',
  'tap.undecodable':
    'That letter didn’t match any code. A gap may have been too short: Letter spacing in Settings can help.',
  'tap.openSettings': 'Settings',

  'learn.title': 'Learn',
  'learn.whatTitle': 'What Morse code is',
  'learn.whatBody':
    'Morse code sends text as just two signal lengths, one short and one long. It was devised in the 1830s for the electric telegraph, and it can still be read by ear, by lamp or by a finger on a key.',
  'learn.alphabet': 'THE ALPHABET',
  'learn.tapLetter': 'Tap any letter to hear it.',
  'learn.accents':
    'Ç, É and Ñ have codes of their own. Every other accented letter (ã, õ, â, ê, ô, á, í, ó, ú) is sent as its plain letter.',
  'learn.silence': 'THE SILENCE COUNTS TOO',
  // The learn screen puts the spacing example between these two halves.
  'learn.silenceBody':
    "Everything is measured in units of one dot's length: a dash lasts three, and the gaps are what tell letters and words apart, which is why",
  'learn.silenceAfter': 'could, without its spacing, be read as two different messages.',
  'learn.gapMarks': 'Between marks',
  'learn.gapMarksMeans': 'Same letter carries on',
  'learn.gapLetters': 'Between letters',
  'learn.gapLettersMeans': 'That letter is finished',
  'learn.gapWords': 'Between words',
  'learn.gapWordsMeans': 'Start a new word',
  'learn.unit': 'unit',
  'learn.units': 'units',
  'learn.prosigns': 'PROSIGNS',
  'learn.prosignsBody':
    'Procedure signs are sent as one letter, their parts run together. Type one in angle brackets, like <AR>.',
  'learn.prosignAr': 'End of message',
  'learn.prosignAs': 'Wait',
  'learn.prosignBt': 'Break, new paragraph',
  'learn.prosignKn': 'Over, to you only',
  'learn.prosignSk': 'End of contact',
  'learn.prosignSos': 'Distress call',
  'learn.prosignHh': 'Error, I repeat',
  'learn.tipsTitle': 'How to actually memorise it',
  'learn.tipsSubtitle': "Five things that work, and one that doesn't",

  'tips.title': 'Tips',
  'tips.intro':
    'Morse is a listening skill before it is a reading skill. Here are five tips that work, and the last card is the habit to avoid.',
  'tips.oneTitle': 'Learn the sound, not the picture',
  'tips.oneBody':
    'Say each letter as a rhythm: A is “di-dah”, not “dot dash”. Memorising rows of dots and dashes means translating twice, from sound to picture and from picture to letter.',
  'tips.twoTitle': 'Start with E, T, A, N, I and M',
  'tips.twoBody':
    'They have the shortest codes and are among the commonest letters. With just these six you can already send real words, such as TIME, MAIN and TEAM.',
  'tips.threeTitle': 'Use the Koch method',
  'tips.threeBody':
    'Practise at your full target speed from the very start, with only two characters. Add the next one once you get about 90% of them right. Starting slow only builds a counting habit that you will have to unlearn.',
  'tips.fourTitle': 'Stretch the gaps, not the characters',
  'tips.fourBody':
    'This is Farnsworth spacing: each character is sent at full speed, with longer silences between characters and words. The rhythm of every letter stays the same, and you shorten the silences as you improve.',
  'tips.fiveTitle': 'Send as well as receive',
  'tips.fiveBody':
    'Keying a letter yourself fixes it in memory faster than only hearing it. A few minutes on the key every day beat hours of passive listening.',
  'tips.avoidTitle': "Don't count the dots",
  'tips.avoidBody':
    'Counting works at first, but it stops working at about five words a minute. Learn to hear each letter as one whole sound instead.',

  'settings.title': 'Settings',
  'settings.turnedOn': '{{setting}} is on',
  'settings.turnedOff': '{{setting}} is off',
  'settings.cutoff': 'Dot / dash cut-off',
  'settings.cutoffHint':
    'Hold the key longer than this and it counts as a dash. “Long” depends on your speed, so set it to suit you.',
  'settings.calibrate': 'Calibrate by tapping',
  'settings.calibrateHint': 'Tap three short dots, then hold three long dashes.',
  'settings.calibrateCancel': 'Cancel',
  'settings.calibrateDone': 'Cut-off set to {{ms}} ms',
  'settings.calibrateRetry':
    'Those dots and dashes were too close to tell apart. Try again, with the dashes longer.',
  'settings.sidetone': 'Tone while keying',
  'settings.sidetoneHint': 'A tone at your pitch sounds while the key is down',
  'settings.tapSpacing': 'Letter spacing',
  'settings.spacingRelaxed': 'Relaxed',
  'settings.spacingStandard': 'Standard',
  'settings.spacingRelaxedHint':
    'A letter ends after three cut-offs of silence, a word after seven.',
  'settings.spacingStandardHint':
    'Follows your hand: a letter ends after about two of your own dots of silence, a word after about five.',
  'settings.language': 'App language',
  'settings.speechRecognition': 'Speech recognition',
  'settings.playbackSpeed': 'Playback speed',
  'settings.tone': 'Play a tone with the flash',
  'settings.readAloud': 'Read decoded text aloud',
  'settings.tapSection': 'TAP INPUT',
  'settings.languageSection': 'LANGUAGE',
  'settings.outputSection': 'OUTPUT',
  'settings.wpm': '{{wpm}} WPM',
  'settings.characterSpeed': 'Character speed',
  'settings.characterSpeedHint': 'How fast each letter is sent',
  'settings.farnsworthHint': 'Farnsworth spacing: letters at full speed, longer gaps',
  'settings.effectiveSpeed': 'Overall speed',
  'settings.effectiveSpeedHint': 'Set it lower for longer gaps between letters',
  'settings.tonePitch': 'Tone pitch',
  'settings.tonePitchHint': 'A short beep plays when you change it',
  'settings.hz': '{{hz}} Hz',
  'settings.speedPair': '{{character}}/{{effective}} WPM',
  'settings.slower': 'Slower',
  'settings.faster': 'Faster',
  'settings.lowerPitch': 'Lower pitch',
  'settings.higherPitch': 'Higher pitch',
  'settings.readAloudHint': 'Uses the app language voice',
  'settings.privacySection': 'PRIVACY',
  'settings.crashReports': 'Send crash reports',
  'settings.crashReportsHint': 'Anonymous diagnostics when the app fails. Never your messages.',
  'settings.aboutSection': 'ABOUT',
  'settings.aboutMorse': 'What is Morse code?',
  'settings.showGuide': 'Show the welcome guide',
  'settings.showGuideHint': 'The four slides from your first run',
  'settings.version': 'Version {{version}}',

  'language.title': 'Language',
  'language.interface': 'INTERFACE',
  'language.speech': 'SPEECH RECOGNITION',
  'language.matchInterfaceHint': 'Recognise speech in {{language}}',
  'language.recogniseIn': 'Recognise speech in',
  'language.nameEn': 'English',
  'language.namePt': 'Brazilian Portuguese',
  'language.nameEs': 'Spanish',
  'language.matchInterface': 'Match the interface',
  'language.footnote':
    'Which languages the microphone can recognise depends on what your device has installed. The interface itself is fully translated either way.',

  'permission.cameraTitle': 'Flash output',
  'permission.cameraHeadline': 'Tavelin needs the torch',
  'permission.cameraRationale':
    'Playing a message as light means switching the camera flash on and off. Android and iOS both put the torch behind the camera permission — there is no separate one.',
  'permission.cameraAssurance':
    'The camera preview is never opened and no image is ever captured. Only the torch is switched.',
  'permission.cameraBlocked': 'Camera access is off',
  'permission.microphoneTitle': 'Speech input',
  'permission.microphoneHeadline': 'Speaking needs the microphone',
  'permission.microphoneRationale':
    'To turn what you say into Morse, the app has to hear you. Typing and tap input work without this, so you can skip it.',
  'permission.microphoneAssurance':
    'Recognition is handled by the platform, which may send your audio to its servers to transcribe. Tavelin itself never stores or uploads any of it.',
  'permission.microphoneBlocked': 'Microphone access is off',
  'permission.blockedHint':
    'This stays off until you grant access in the system settings. Everything else in the app keeps working.',
  'permission.openSettings': 'Open Settings',
  'permission.cameraSiteHint':
    "Allow the camera for this site in your browser's address bar or site settings.",
  'permission.microphoneSiteHint':
    "Allow the microphone for this site in your browser's address bar or site settings.",
  'permission.continue': 'Continue',
  'permission.goBack': 'Go back',
} as const);

/**
 * Derived from the object itself, so adding, renaming or removing an entry above changes this
 * union with no second list to update: 'nav.back' is a member, while a misspelt 'nav.bak' is a
 * compile error wherever a MessageKey is expected. The union carries key names only. It knows
 * nothing of the order of the entries, nor of the placeholders inside the texts, so renaming
 * {{wpm}} in 'tap.wpm' would pass the type check even if a translation or a caller still used the
 * old name.
 */
export type MessageKey = keyof typeof en;

/** A catalogue in any language: every message key, nothing else. */
export type Catalogue = Readonly<Record<MessageKey, string>>;
