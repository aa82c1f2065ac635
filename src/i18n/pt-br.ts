import type { Catalogue } from './en';

/** Brazilian Portuguese; European Portuguese devices get this one too. */
export const ptBR = Object.freeze<Catalogue>({
  'app.name': 'Tavelin',

  'nav.translate': 'Traduzir',
  'nav.speak': 'Falar',
  'nav.tap': 'Teclar',
  'nav.learn': 'Aprender',

  'translator.toMorse': 'Texto → Morse',
  'translator.toText': 'Morse → Texto',
  'translator.sourceLabel': 'Português',
  'translator.morseLabel': 'Morse',
  'translator.hint': 'Toque em uma letra para ouvi-la',
  'translator.sample': 'SOS',
  'translator.placeholder': 'Digite seu texto aqui',
  'translator.speak': 'Falar',
  'translator.tapItIn': 'Teclar em Morse',
  'translator.readAloud': 'Ler em voz alta',
  'translator.copy': 'Copiar',
  'translator.clearAll': 'Limpar tudo',
  'translator.paste': 'Colar',
  'translator.play': 'Reproduzir',
  'translator.copied': 'Copiado',
  'translator.typeHint': 'Toque para digitar',
  'translator.playing': 'Reproduzindo',
  'translator.unsupported': 'Sem código para: {{chars}}',
  'translator.stop': 'Parar',
  'translator.volumeLow': 'Aumente o volume',
  'translator.share': 'Compartilhar como som',
  'translator.shareFailed': 'Não foi possível compartilhar',
  'translator.shareTooLong': 'Longa demais para compartilhar como som',
  'translator.channelSound': 'Som',
  'translator.channelLight': 'Luz',
  'translator.channelScreen': 'Tela',
  'translator.channelBuzz': 'Vibrar',

  'firstRun.skip': 'Pular',
  'firstRun.next': 'Próximo',
  'firstRun.start': 'Começar',
  'firstRun.oneTitle': 'Digite e veja',
  'firstRun.oneBody':
    'Enquanto você digita, o texto vira Morse letra por letra. Tecle pontos e traços, e eles voltam a ser palavras.',
  'firstRun.twoTitle': 'Escolha por onde sai',
  'firstRun.twoBody':
    'O som já vem ligado. A luz vem desligada, porque a lanterna precisa da câmera. Tela e vibração também estão disponíveis. Você pode trocar qualquer canal a qualquer momento, até durante a reprodução de uma mensagem.',
  'firstRun.threeTitle': 'Ouça uma letra de cada vez',
  'firstRun.threeBody':
    'Toque em uma das letras mostradas para ouvir só aquela letra. É o jeito mais rápido de pegar o ritmo, e a aba Aprender tem o alfabeto completo.',
  'firstRun.fourTitle': 'Veja na tela',
  'firstRun.fourBody':
    'Com a Tela ligada, o círculo pisca a mensagem: longo para traço, curto para ponto. É útil onde o som ou a lanterna incomodariam. Aqui você pode ver como funciona.',

  'speech.tapToSpeak': 'Toque para falar',
  'speech.listening': 'Ouvindo…',
  'speech.gotIt': 'Entendi',
  'speech.idleHint': 'Diga uma palavra ou uma frase curta — ela vira Morse.',
  'speech.listeningHint': 'Toque de novo quando terminar.',
  'speech.doneHint': 'Toque no microfone para gravar de novo.',
  'speech.heard': 'Texto reconhecido',
  'speech.unavailable': 'Este aparelho não consegue reconhecer este idioma.',
  'speech.micOff': 'O microfone está desativado',
  'speech.denied': 'É necessário para falar. Digitar e teclar continuam funcionando.',
  'speech.openSettings': 'Abrir Configurações',
  'speech.failed': 'O reconhecimento parou. Toque para tentar de novo.',

  'channels.lightDenied': 'A luz precisa da câmera',
  'channels.openSettings': 'Configurações',
  'channels.soundFailed': 'Não foi possível iniciar o som',

  'tap.decoded': 'Decodificado',
  'tap.hint': 'Segure a tecla para um traço e toque nela para um ponto.',
  'tap.letter': 'Letra',
  'tap.key': 'Toque ou segure',
  'tap.clear': 'Limpar',
  'tap.read': 'Ler',
  'tap.placeholder': 'O que você teclar aparece aqui.',
  'tap.wpm': '{{wpm}} PPM',

  'learn.title': 'Aprender',
  'learn.whatTitle': 'O que é o código Morse',
  'learn.whatBody':
    'O código Morse transmite texto com apenas duas durações de sinal, uma curta e uma longa. Foi criado na década de 1830 para o telégrafo elétrico e ainda pode ser lido de ouvido, pela luz de uma lâmpada ou com o dedo sobre uma tecla.',
  'learn.alphabet': 'O ALFABETO',
  'learn.tapLetter': 'Toque em qualquer letra para ouvi-la.',
  'learn.accents':
    'Ç, É e Ñ têm códigos próprios. As demais letras acentuadas (ã, õ, â, ê, ô, á, í, ó, ú) são enviadas como a letra sem acento.',
  'learn.silence': 'O SILÊNCIO TAMBÉM CONTA',
  'learn.silenceBody':
    'Tudo é medido em unidades da duração de um ponto: um traço dura três, e são as pausas que separam letras e palavras, por isso',
  'learn.silenceAfter': 'pode ser lido como duas mensagens diferentes se perder os espaços.',
  'learn.gapMarks': 'Entre sinais',
  'learn.gapMarksMeans': 'A mesma letra continua',
  'learn.gapLetters': 'Entre letras',
  'learn.gapLettersMeans': 'A letra terminou',
  'learn.gapWords': 'Entre palavras',
  'learn.gapWordsMeans': 'Começa uma nova palavra',
  'learn.unit': 'unidade',
  'learn.units': 'unidades',
  'learn.tipsTitle': 'Como memorizar de verdade',
  'learn.tipsSubtitle': 'Cinco coisas que funcionam e uma que não',

  'tips.title': 'Dicas',
  'tips.intro':
    'Morse é uma habilidade de escuta antes de ser de leitura. Aqui vão cinco dicas que funcionam, e o último cartão mostra o hábito a evitar.',
  'tips.oneTitle': 'Aprenda o som, não o desenho',
  'tips.oneBody':
    'Diga cada letra como um ritmo: A é “di-dá”, não “ponto traço”. Decorar fileiras de pontos e traços obriga você a traduzir duas vezes, do som para o desenho e do desenho para a letra.',
  'tips.twoTitle': 'Comece por E, T, A, N, I e M',
  'tips.twoBody':
    'Elas têm os códigos mais curtos e estão entre as letras mais usadas. Só com essas seis você já consegue enviar palavras de verdade, como MENTE, TEMA e META.',
  'tips.threeTitle': 'Use o método de Koch',
  'tips.threeBody':
    'Desde o início, treine na velocidade final que você quer alcançar, com apenas dois caracteres. Acrescente o próximo quando acertar cerca de 90%. Começar devagar só cria o hábito de contar, que depois você vai precisar abandonar.',
  'tips.fourTitle': 'Alongue as pausas, não os caracteres',
  'tips.fourBody':
    'É o espaçamento Farnsworth: cada caractere é enviado na velocidade final, com silêncios mais longos entre caracteres e palavras. O ritmo de cada letra continua o mesmo, e você encurta os silêncios à medida que evolui.',
  'tips.fiveTitle': 'Transmita, não só receba',
  'tips.fiveBody':
    'Quando você mesmo tecla uma letra, ela se fixa na memória mais rápido do que quando você só a ouve. Poucos minutos na tecla todo dia valem mais do que horas de escuta passiva.',
  'tips.avoidTitle': 'Não conte os pontos',
  'tips.avoidBody':
    'Contar funciona no começo, mas deixa de funcionar por volta de cinco palavras por minuto. Em vez disso, aprenda a ouvir cada letra como um único som inteiro.',

  'settings.title': 'Configurações',
  'settings.turnedOn': '{{setting}}: ligado',
  'settings.turnedOff': '{{setting}}: desligado',
  'settings.cutoff': 'Limite ponto / traço',
  'settings.cutoffHint':
    'Se você segurar a tecla por mais tempo que isso, conta como traço. O que é “longo” depende da sua velocidade, então ajuste como preferir.',
  'settings.calibrate': 'Calibrar tocando',
  'settings.calibrateHint': 'Toque três pontos curtos e depois segure três traços longos.',
  'settings.calibrateCancel': 'Cancelar',
  'settings.calibrateDone': 'Limite definido em {{ms}} ms',
  'settings.calibrateRetry':
    'Esses pontos e traços ficaram parecidos demais para distinguir. Tente de novo, com traços mais longos.',
  'settings.language': 'Idioma do app',
  'settings.speechRecognition': 'Reconhecimento de fala',
  'settings.playbackSpeed': 'Velocidade de reprodução',
  'settings.tone': 'Tocar um tom junto com o flash',
  'settings.readAloud': 'Ler o texto decodificado em voz alta',
  'settings.tapSection': 'ENTRADA POR TOQUE',
  'settings.languageSection': 'IDIOMA',
  'settings.outputSection': 'SAÍDA',
  'settings.wpm': '{{wpm}} PPM',
  'settings.readAloudHint': 'Usa a voz do idioma do app',
  'settings.privacySection': 'PRIVACIDADE',
  'settings.crashReports': 'Enviar relatórios de falhas',
  'settings.crashReportsHint': 'Diagnósticos anônimos quando o app falha. Nunca suas mensagens.',
  'settings.aboutSection': 'SOBRE',
  'settings.aboutMorse': 'O que é código Morse?',
  'settings.showGuide': 'Mostrar o guia de boas-vindas',
  'settings.showGuideHint': 'As quatro telas do seu primeiro acesso',
  'settings.version': 'Versão {{version}}',

  'language.title': 'Idioma',
  'language.interface': 'INTERFACE',
  'language.speech': 'RECONHECIMENTO DE FALA',
  'language.matchInterfaceHint': 'Reconhecer fala em {{language}}',
  'language.recogniseIn': 'Reconhecer fala em',
  'language.nameEn': 'Inglês',
  'language.namePt': 'Português do Brasil',
  'language.nameEs': 'Espanhol',
  'language.matchInterface': 'Igual à interface',
  'language.footnote':
    'Os idiomas que o microfone consegue reconhecer dependem do que está instalado no seu aparelho. De qualquer forma, a interface é totalmente traduzida.',

  'permission.cameraTitle': 'Saída pelo flash',
  'permission.cameraHeadline': 'O Tavelin precisa da lanterna',
  'permission.cameraRationale':
    'Reproduzir uma mensagem em luz significa acender e apagar o flash da câmera. Tanto o Android quanto o iOS vinculam a lanterna à permissão da câmera — não existe uma permissão separada.',
  'permission.cameraAssurance':
    'A pré-visualização da câmera nunca é aberta e nenhuma imagem é capturada. Só a lanterna é acesa e apagada.',
  'permission.cameraBlocked': 'O acesso à câmera está desativado',
  'permission.microphoneTitle': 'Entrada por voz',
  'permission.microphoneHeadline': 'Para falar, o app precisa do microfone',
  'permission.microphoneRationale':
    'Para transformar o que você diz em Morse, o app precisa ouvir você. A digitação e a entrada por toque funcionam sem isso, então você pode pular esta etapa.',
  'permission.microphoneAssurance':
    'O reconhecimento é feito pela plataforma, que pode enviar seu áudio aos servidores dela para transcrevê-lo. O Tavelin em si nunca armazena nem envia nada disso.',
  'permission.microphoneBlocked': 'O acesso ao microfone está desativado',
  'permission.blockedHint':
    'Isso continua desativado até você liberar o acesso nas configurações do sistema. Todo o resto do app continua funcionando.',
  'permission.openSettings': 'Abrir Configurações',
  'permission.continue': 'Continuar',
  'permission.goBack': 'Voltar',
});
