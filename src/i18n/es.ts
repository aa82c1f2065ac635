import type { Catalogue } from './en';

/** Spanish, one catalogue for every region. */
export const es = Object.freeze<Catalogue>({
  'app.name': 'Tavelin',

  'nav.translate': 'Traducir',
  'nav.speak': 'Hablar',
  'nav.tap': 'Teclear',
  'nav.learn': 'Aprender',

  'translator.toMorse': 'Texto → Morse',
  'translator.toText': 'Morse → Texto',
  'translator.sourceLabel': 'Español',
  'translator.morseLabel': 'Morse',
  'translator.hint': 'Toca una letra para oírla',
  'translator.sample': 'SOS',
  'translator.placeholder': 'Escribe tu texto aquí',
  'translator.speak': 'Hablar',
  'translator.tapItIn': 'Teclear en Morse',
  'translator.readAloud': 'Leer en voz alta',
  'translator.copy': 'Copiar',
  'translator.clearAll': 'Borrar todo',
  'translator.paste': 'Pegar',
  'translator.play': 'Reproducir',
  'translator.copied': 'Copiado',
  'translator.typeHint': 'Toca para escribir',
  'translator.playing': 'Reproduciendo',
  'translator.unsupported': 'Sin código para: {{chars}}',
  'translator.stop': 'Detener',
  'translator.volumeLow': 'Sube el volumen',
  'translator.share': 'Compartir como sonido',
  'translator.shareFailed': 'No se pudo compartir',
  'translator.shareTooLong': 'Demasiado largo para compartir como sonido',
  'translator.channelSound': 'Sonido',
  'translator.channelLight': 'Luz',
  'translator.channelScreen': 'Pantalla',
  'translator.channelBuzz': 'Vibrar',

  'firstRun.skip': 'Omitir',
  'firstRun.next': 'Siguiente',
  'firstRun.start': 'Empezar',
  'firstRun.oneTitle': 'Escríbelo y míralo',
  'firstRun.oneBody':
    'Mientras escribes, tu texto se convierte en Morse letra a letra. Teclea puntos y rayas, y volverán a ser palabras.',
  'firstRun.twoTitle': 'Elige por dónde sale',
  'firstRun.twoBody':
    'El sonido viene activado. La luz viene desactivada, porque la linterna necesita la cámara. También tienes la pantalla y la vibración. Puedes cambiar cualquier canal en cualquier momento, incluso mientras se reproduce un mensaje.',
  'firstRun.threeTitle': 'Escucha las letras de una en una',
  'firstRun.threeBody':
    'Toca una de las letras que ves para oír solo esa letra. Es la forma más rápida de aprender el ritmo, y en la pestaña Aprender tienes el alfabeto completo.',
  'firstRun.fourTitle': 'Míralo en la pantalla',
  'firstRun.fourBody':
    'Con la Pantalla activada, el círculo transmite el mensaje con destellos: largos para las rayas y cortos para los puntos. Es útil donde el sonido o la linterna molestarían. Aquí puedes verlo en acción.',

  'speech.tapToSpeak': 'Toca para hablar',
  'speech.listening': 'Escuchando…',
  'speech.gotIt': 'Entendido',
  'speech.idleHint': 'Di una palabra o una frase corta y se convertirá en Morse.',
  'speech.listeningHint': 'Vuelve a tocar cuando termines.',
  'speech.doneHint': 'Toca el micrófono para grabar de nuevo.',
  'speech.heard': 'Texto reconocido',
  'speech.unavailable': 'Este dispositivo no puede reconocer este idioma.',
  'speech.micOff': 'El micrófono está desactivado',
  'speech.denied': 'Lo necesitas para hablar. Escribir y teclear siguen funcionando.',
  'speech.openSettings': 'Abrir Ajustes',
  'speech.failed': 'El reconocimiento se ha detenido. Toca para volver a intentarlo.',

  'channels.lightDenied': 'La luz necesita la cámara',
  'channels.openSettings': 'Ajustes',
  'channels.soundFailed': 'No se pudo iniciar el sonido',

  'tap.decoded': 'Decodificado',
  'tap.hint': 'Mantén pulsada la tecla para una raya y tócala para un punto.',
  'tap.letter': 'Letra',
  'tap.key': 'Toca o mantén',
  'tap.clear': 'Borrar',
  'tap.read': 'Leer',
  'tap.placeholder': 'Lo que teclees aparecerá aquí.',
  'tap.wpm': '{{wpm}} PPM',

  'learn.title': 'Aprender',
  'learn.whatTitle': 'Qué es el código Morse',
  'learn.whatBody':
    'El código Morse transmite texto con solo dos duraciones de señal, una corta y una larga. Se ideó en la década de 1830 para el telégrafo eléctrico y todavía puede leerse de oído, con una lámpara o con un dedo sobre una tecla.',
  'learn.alphabet': 'EL ALFABETO',
  'learn.tapLetter': 'Toca cualquier letra para oírla.',
  'learn.accents':
    'La Ç, la É y la Ñ tienen código propio. Las demás letras con acento (ã, õ, â, ê, ô, á, í, ó, ú) se envían como la letra sin acento.',
  'learn.silence': 'EL SILENCIO TAMBIÉN CUENTA',
  'learn.silenceBody':
    'Todo se mide en unidades que duran lo mismo que un punto: una raya dura tres, y son los silencios los que separan letras y palabras; por eso',
  'learn.silenceAfter': 'podría leerse como dos mensajes distintos si se le quitan los espacios.',
  'learn.gapMarks': 'Entre señales',
  'learn.gapMarksMeans': 'Sigue la misma letra',
  'learn.gapLetters': 'Entre letras',
  'learn.gapLettersMeans': 'Esa letra ha terminado',
  'learn.gapWords': 'Entre palabras',
  'learn.gapWordsMeans': 'Empieza una palabra nueva',
  'learn.unit': 'unidad',
  'learn.units': 'unidades',
  'learn.tipsTitle': 'Cómo memorizarlo de verdad',
  'learn.tipsSubtitle': 'Cinco cosas que funcionan y una que no',

  'tips.title': 'Consejos',
  'tips.intro':
    'El Morse es una habilidad de escucha antes que de lectura. Aquí tienes cinco consejos que funcionan, y la última tarjeta es el hábito que debes evitar.',
  'tips.oneTitle': 'Aprende el sonido, no el dibujo',
  'tips.oneBody':
    'Di cada letra como un ritmo: la A es «ti-taa», no «punto raya». Memorizar filas de puntos y rayas te obliga a traducir dos veces: del sonido al dibujo y del dibujo a la letra.',
  'tips.twoTitle': 'Empieza por E, T, A, N, I y M',
  'tips.twoBody':
    'Tienen los códigos más cortos y están entre las letras más frecuentes. Solo con estas seis ya puedes enviar palabras reales, como MENTA, TEMA o META.',
  'tips.threeTitle': 'Usa el método de Koch',
  'tips.threeBody':
    'Practica desde el principio a la velocidad final que quieres alcanzar, con solo dos caracteres. Añade el siguiente cuando aciertes alrededor del 90%. Empezar despacio solo crea la costumbre de contar, y luego cuesta quitársela.',
  'tips.fourTitle': 'Alarga los silencios, no los caracteres',
  'tips.fourBody':
    'Es el espaciado Farnsworth: cada carácter se envía a la velocidad final, con silencios más largos entre caracteres y entre palabras. El ritmo de cada letra no cambia, y los silencios se acortan a medida que mejoras.',
  'tips.fiveTitle': 'Transmite, no solo recibas',
  'tips.fiveBody':
    'Teclear una letra tú mismo la graba en la memoria más deprisa que limitarte a oírla. Unos minutos al día con la tecla valen más que horas de escucha pasiva.',
  'tips.avoidTitle': 'No cuentes los puntos',
  'tips.avoidBody':
    'Contar funciona al principio, pero deja de servir a unas cinco palabras por minuto. En su lugar, aprende a oír cada letra como un único sonido completo.',

  'settings.title': 'Ajustes',
  'settings.turnedOn': '{{setting}}: activado',
  'settings.turnedOff': '{{setting}}: desactivado',
  'settings.cutoff': 'Umbral punto / raya',
  'settings.cutoffHint':
    'Si mantienes la tecla más tiempo que esto, cuenta como raya. Lo que es «largo» depende de tu velocidad, así que ajústalo a tu gusto.',
  'settings.calibrate': 'Calibrar con toques',
  'settings.calibrateHint': 'Toca tres puntos cortos y luego mantén tres rayas largas.',
  'settings.calibrateCancel': 'Cancelar',
  'settings.calibrateDone': 'Umbral fijado en {{ms}} ms',
  'settings.calibrateRetry':
    'Esos puntos y rayas se parecían demasiado para distinguirlos. Vuelve a intentarlo con rayas más largas.',
  'settings.language': 'Idioma de la aplicación',
  'settings.speechRecognition': 'Reconocimiento de voz',
  'settings.playbackSpeed': 'Velocidad de reproducción',
  'settings.tone': 'Emitir un tono con el flash',
  'settings.readAloud': 'Leer en voz alta el texto decodificado',
  'settings.tapSection': 'ENTRADA TÁCTIL',
  'settings.languageSection': 'IDIOMA',
  'settings.outputSection': 'SALIDA',
  'settings.wpm': '{{wpm}} PPM',
  'settings.readAloudHint': 'Usa la voz del idioma de la aplicación',
  'settings.privacySection': 'PRIVACIDAD',
  'settings.crashReports': 'Enviar informes de errores',
  'settings.crashReportsHint':
    'Diagnósticos anónimos cuando la aplicación falla. Nunca tus mensajes.',
  'settings.aboutSection': 'ACERCA DE',
  'settings.aboutMorse': '¿Qué es el código Morse?',
  'settings.showGuide': 'Mostrar la guía de bienvenida',
  'settings.showGuideHint': 'Las cuatro pantallas de tu primer inicio',
  'settings.version': 'Versión {{version}}',

  'language.title': 'Idioma',
  'language.interface': 'INTERFAZ',
  'language.speech': 'RECONOCIMIENTO DE VOZ',
  'language.matchInterfaceHint': 'Reconocer voz en {{language}}',
  'language.recogniseIn': 'Reconocer voz en',
  'language.nameEn': 'Inglés',
  'language.namePt': 'Portugués de Brasil',
  'language.nameEs': 'Español',
  'language.matchInterface': 'Igual que la interfaz',
  'language.footnote':
    'Los idiomas que el micrófono puede reconocer dependen de lo que tenga instalado tu dispositivo. En cualquier caso, la interfaz está traducida por completo.',

  'permission.cameraTitle': 'Salida por flash',
  'permission.cameraHeadline': 'Tavelin necesita la linterna',
  'permission.cameraRationale':
    'Reproducir un mensaje con luz significa encender y apagar el flash de la cámara. Tanto Android como iOS vinculan la linterna al permiso de la cámara; no existe un permiso aparte.',
  'permission.cameraAssurance':
    'La vista previa de la cámara nunca se abre y nunca se captura ninguna imagen. Solo se enciende y se apaga la linterna.',
  'permission.cameraBlocked': 'El acceso a la cámara está desactivado',
  'permission.microphoneTitle': 'Entrada por voz',
  'permission.microphoneHeadline': 'Para hablar hace falta el micrófono',
  'permission.microphoneRationale':
    'Para convertir lo que dices en Morse, la aplicación tiene que oírte. La escritura y la entrada táctil funcionan sin este permiso, así que puedes omitirlo.',
  'permission.microphoneAssurance':
    'El reconocimiento lo realiza la plataforma, que puede enviar tu audio a sus servidores para transcribirlo. Tavelin, por su parte, nunca guarda ni sube nada.',
  'permission.microphoneBlocked': 'El acceso al micrófono está desactivado',
  'permission.blockedHint':
    'Seguirá desactivado hasta que concedas el acceso en los ajustes del sistema. Todo lo demás de la aplicación sigue funcionando.',
  'permission.openSettings': 'Abrir Ajustes',
  'permission.continue': 'Continuar',
  'permission.goBack': 'Volver',
});
