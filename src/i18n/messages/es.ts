/*
 * Holds the Spanish interface texts as one nested object, grouped by screen or feature, with no
 * logic of its own. Its shape is tied to the Messages type from the English module; the import is
 * type-only, so it is erased at build time and loads no English text at run time. The strings are
 * templates in i18next notation: names in double braces are filled in by the caller, and $t(...)
 * pulls in another entry of the same catalogue by its dotted path. Help answers use such
 * references to quote on-screen labels and messages, so changing a quoted entry also changes the
 * help text.
 */
import type { Messages } from './en';

/**
 * The annotation checks keys and nesting against Messages, but not the inside of strings:
 * placeholder names and $t paths must stay untranslated and exact, or the substitution breaks
 * without a compile error. For instance, help.stuckLoading.question embeds loading.languages and
 * reads «CARGANDO IDIOMAS»; renaming that key means editing the reference too. The historyCount
 * suffixes are plural categories picked from count: 1 takes _one, giving "1 traducción guardada";
 * 0 and 5 take _other; 1000000 takes _many, because Spanish puts "de" after a round million. Keys
 * under levels and access.titles are capitalised identifiers, so only their values are translated.
 */
export const es: Messages = {
  dialog: {
    ok: 'Aceptar',
  },
  header: {
    back: 'Atrás',
    help: 'Ayuda',
    menu: 'Menú',
  },
  welcome: {
    title: 'TE DAMOS LA BIENVENIDA A {{brand}}',
    logo: '{{brand}}',
    proceed: 'SIGUIENTE',
    needsAccess: 'La app {{brand}} necesita acceso a:',
    configure: 'CONFIGURAR',
    continue: 'CONTINUAR',
    microphone: 'Micrófono',
    microphoneReason: 'Para grabar la voz',
    bluetooth: 'Bluetooth',
    bluetoothReason: 'Para transmitir la voz entre el traductor y tu teléfono',
    location: 'Ubicación',
    locationReason: 'Para encontrar el traductor por Bluetooth',
  },
  learningPermissions: {
    location: 'Ubicación: para que la app localice tu teléfono',
    bluetooth: 'Bluetooth: para transferir datos entre el dispositivo y tu teléfono',
    microphone: 'Micrófono: para que la app grabe tu voz y compruebe tu nivel de idioma',
  },
  permissionsDialog: {
    title: 'Permisos',
    description: 'Acepta los permisos de Bluetooth y micrófono para que la app funcione correctamente',
    cancel: 'Cancelar',
    toSettings: 'Abrir ajustes',
  },
  updates: {
    checking: 'Buscando actualizaciones',
  },
  errorScreen: {
    title: 'Algo ha salido mal',
    startAgain: 'EMPEZAR DE NUEVO',
  },
  connection: {
    scanning: 'BUSCANDO EL TRADUCTOR',
    ready: 'CONEXIÓN LISTA',
    start: 'EMPEZAR',
    retryButton: 'REINTENTAR',
    linkReady: 'Conectado',
    linkConnecting: 'Conectando',
    whoops: 'Teléfono no compatible',
    noBle: 'Este teléfono no es compatible con Bluetooth de bajo consumo (BLE).',
    oldIos: 'La app necesita iOS 15.1 o posterior.',
    locationTitle: 'Se necesita acceso a la ubicación',
    locationText: 'Ahora se te pedirá que actives la ubicación. El teléfono la necesita para encontrar el traductor cercano por Bluetooth; sin ella, la app no puede detectar dispositivos cercanos.',
    pairingFailedTitle: 'No se pudo vincular',
    pairingFailedText:
      'No se ha podido vincular el traductor con este teléfono. Mantenlo encendido y cerca del teléfono, y vuelve a intentarlo.',
    close: 'Cerrar',
    retry: 'Reintentar',
  },
  helpMenu: {
    title: 'AYUDA',
    troubleshoot: 'Solución de problemas',
    howToConnect: 'Cómo conectar',
    close: 'Cerrar',
  },
  reminder: {
    title: 'Conecta el traductor por Bluetooth',
    text: 'Antes de empezar, asegúrate de que el traductor está conectado a tu teléfono por Bluetooth.',
    close: 'Cerrar',
  },
  review: {
    title: 'Valora la app',
    enjoying: '¿Te gusta la app?',
    notReally: 'No mucho',
    yes: 'Sí, me gusta',
    rateGooglePlay: '¿Tienes un minuto para valorar esta app en Google Play? Tu opinión nos importa.',
    rateAppStore: '¿Tienes un minuto para valorar esta app en la App Store? Tu opinión nos importa.',
    maybeLater: 'Quizá más tarde',
    sure: 'Valorar ahora',
    thanksTitle: 'Gracias por tu opinión',
    thanksText: 'Gracias por dedicar tu tiempo a ayudarnos a mejorar',
    close: 'Cerrar',
  },
  feedback: {
    title: 'Cuéntanos tu opinión',
    description: 'Dinos qué te gustaría que mejoráramos',
    placeholder: 'Escribe aquí…',
    cancel: 'Cancelar',
    send: 'Enviar',
  },
  loading: {
    languages: 'CARGANDO IDIOMAS',
    offline: 'COMPRUEBA TU CONEXIÓN A INTERNET',
    keyRefused: 'El servicio de idiomas ha rechazado la clave de esta app',
  },
  languageSelect: {
    title: 'ELIGE EL IDIOMA',
    first: 'Tu idioma',
    second: 'Idioma de la otra persona',
    continue: 'CONTINUAR',
    recent: 'Recientes',
    recentHint: 'Establece los dos idiomas',
    search: 'Buscar…',
    clearSearch: 'Borrar búsqueda',
    recentPair: '{{first}} y {{second}}',
  },
  translate: {
    windowName: 'Aún no hay conversación',
    windowExplanation: 'Mantén pulsado un botón y habla: la conversación aparecerá aquí',
    enterText: 'Escribe un texto',
    textLabel: 'Texto para traducir',
    textHint: 'Se traduce del primer idioma al segundo al enviarlo',
    talkFirst: 'Hablar en el primer idioma',
    talkSecond: 'Hablar en el segundo idioma',
    talkHint: 'Graba mientras lo mantienes pulsado y traduce al soltarlo. Con un lector de pantalla, toca dos veces para empezar y otra vez para parar.',
    recordAction: 'Empezar o dejar de grabar',
    startRecording: 'Empezar a grabar',
    stopRecording: 'Dejar de grabar',
    languageHint: 'Abre la selección de idiomas',
    bubbleHint: 'Toca para volver a oír la traducción; mantén pulsado para borrarla',
    deleteAction: 'Borrar',
    swap: 'Intercambiar idiomas',
    disconnected: 'Traductor desconectado',
    reconnect: 'RECONECTAR',
    reconnectHint: 'Vuelve a la pantalla de conexión y busca de nuevo el traductor',
    swapHint: 'Intercambia el primer y el segundo idioma',
    swapPending: 'El intercambio se hace cuando termina la grabación',
  },
  conversation: {
    cantHear: 'No se ha oído nada',
    notAvailable: 'Traducción no disponible',
    noMessage: 'Lo siento, ¿puedes repetirlo?',
    tooFast: 'Lo siento, mantén pulsado el botón un poco más',
    recordingFailed: 'Lo sentimos, no se ha podido grabar',
    notConnected: 'El traductor no está conectado por Bluetooth',
    lostInternet: 'El teléfono no está conectado a Internet',
    listening: 'Escuchando…',
    translating: 'Traduciendo…',
    bubbleLabel: '{{source}}: {{sourceText}}. {{target}}: {{targetText}}',
    bubbleLabelSource: '{{source}}: {{sourceText}}',
    announceTranslation: '{{target}}: {{translation}}',
  },
  menu: {
    title: 'MENÚ',
    languageSelect: 'Elegir idioma',
    troubleshoot: 'Solución de problemas',
    history: 'Historial',
    historyHint: 'Abre la conversación guardada',
    close: 'Cerrar',
  },
  history: {
    title: 'HISTORIAL',
    share: 'Compartir',
    shareHint: 'Envía todo el historial a otra app',
    clear: 'Borrar',
    clearHint: 'Pregunta primero y luego borra todas las traducciones guardadas',
    empty: 'Todavía no hay conversaciones',
    emptyLine: 'Aquí se guarda cada traducción',
    copy: 'Copiar',
    copyHint: 'Copia el texto reconocido y la traducción',
    entryMeta: '{{when}} · {{source}} → {{target}}',
    entryLabel: '{{when}}. {{source}}: {{transcript}}. {{target}}: {{translation}}',
    exportTitle: 'Historial de conversación',
    clearQuestion: '¿Borrar el historial?',
    clearExplanation: 'Se borrarán de este teléfono todas las traducciones guardadas.',
    cancel: 'Cancelar',
    clearButton: 'Borrar',
    copied: 'Copiado',
    saved: 'Guardado como {{file}}',
    copyFailed: 'No se pudo copiar',
    shareFailed: 'No se pudo compartir',
  },
  simulated: {
    title: 'Traductor simulado',
    connected: 'Conectado',
    notConnected: 'Sin conexión',
    firstButton: 'Primer botón del traductor simulado',
    secondButton: 'Segundo botón del traductor simulado',
    holdFirst: 'Mantener: 1.º',
    holdSecond: 'Mantener: 2.º',
    disconnect: 'Desconectar',
    disconnectLabel: 'Traductor simulado: desconectar',
  },
  pager: {
    page: 'Página {{page}} de {{total}}',
  },
  learning: {
    difficultyTitle: 'ELIGE LA DIFICULTAD',
    levels: {
      Beginner: 'Principiante',
      Intermediate: 'Intermedio',
      Advanced: 'Avanzado',
    },
    levelDescriptions: {
      Beginner: 'Las 1000 palabras más comunes',
      Intermediate: 'Frases cortas y expresiones útiles para el día a día',
      Advanced: 'Frases más largas que reproducen situaciones reales',
    },
    startOver: '¿QUIERES EMPEZAR DE CERO?',
    tapBelow: 'TOCA EL BOTÓN DE ABAJO',
    reset: 'RESTABLECER',
    warning: 'ATENCIÓN',
    achievements: 'TUS LOGROS',
    willBeReset: 'SE RESTABLECERÁN A:',
  },
  recorderTest: {
    startRecording: 'EMPEZAR A GRABAR',
    stopRecording: 'DETENER GRABACIÓN',
    play: 'REPRODUCIR',
    playWithNew: 'REPRODUCIR CON EL NUEVO',
    playWithOld: 'REPRODUCIR CON EL ANTIGUO',
  },
  // Bluetooth adapter: off, turned off or not allowed, on the connection screen and the simulated phone.
  bluetoothAdapter: {
    off: 'BLUETOOTH DESACTIVADO',
    offAndroid: 'Activa el Bluetooth para que la app encuentre tu traductor.',
    offIos: 'Activa el Bluetooth en Ajustes o en el Centro de control para que la app encuentre tu traductor.',
    turnOn: 'ACTIVAR BLUETOOTH',
    refused: 'BLUETOOTH NO PERMITIDO',
    refusedText: 'La app no tiene permiso para usar el Bluetooth y no puede encontrar tu traductor. Permite el Bluetooth para esta app en Ajustes.',
    openSettings: 'ABRIR AJUSTES',
    simulatedOff: 'BT no',
    simulatedOn: 'BT sí',
    simulatedLabel: 'Teléfono simulado: desactivar o activar el Bluetooth',
  },
  // The gateway: its refusals the app explains.
  gateway: {
    quota: 'Demasiadas traducciones por ahora. Vuelve a intentarlo en unos minutos.',
  },
  guide: {
    connectSteps: {
      openSettings: 'Abre la app Ajustes',
      findBluetooth: 'Busca los ajustes de Bluetooth',
      pressBluetooth: 'Toca «Bluetooth»',
      turnOn: 'Activa el Bluetooth',
      findTranslator: 'Busca el traductor «{{brand}}»',
      connect: 'Conéctate al traductor',
    },
    connectLast: 'Cuando el traductor esté conectado, ya puedes usar la app.',
    getStarted: 'Empezar',
    skip: 'Omitir',
    using: {
      selectTitle: '¡ELIGE Y ADELANTE!',
      selectText:
        '{{brand}} te muestra una palabra, una expresión o una frase del nivel que elegiste, primero en tu idioma. Mantén pulsado el botón del micrófono del dispositivo, di el texto y suelta el botón cuando termines.',
      repeatTitle: 'APRENDE REPITIENDO Y PRONUNCIANDO',
      repeatText:
        '{{brand}} traduce lo que has dicho al idioma que estás aprendiendo. Al decir cada palabra en voz alta, la repites y compruebas tu pronunciación a la vez.',
      skipTitle: 'FÁCIL DE OMITIR O REPETIR',
      skipText:
        'Pulsa el botón del altavoz del dispositivo, o el botón de repetir en la pantalla del teléfono, para volver a oír una palabra. Toca el botón de omitir en la pantalla para saltar una palabra que ya conoces o que no quieres aprender.',
    },
  },
  help: {
    title: '¿Tienes problemas?',
    subtitle: 'Consulta los temas de abajo para encontrar una solución',
    stillHaving: '¿Sigues teniendo problemas?',
    contact: 'Contacta con atención al cliente',
    topics: {
      connection: { title: 'Problemas de conexión', description: 'Conectar el traductor' },
      translating: { title: 'Problemas al traducir', description: 'Usar el traductor' },
      other: { title: 'Otros problemas', description: 'Problemas no mencionados arriba' },
    },
    cannotFind: {
      question: 'La app no encuentra mi traductor {{brand}}. ¿Qué hago?',
      permissionsAndroid:
        'Acepta todos los permisos que pide la app al iniciarse (micrófono, Bluetooth y ubicación). Sin ellos, el teléfono no deja que la app busque el traductor {{brand}}.',
      permissionsIos:
        'Acepta todos los permisos que pide la app al iniciarse (micrófono y Bluetooth). Sin ellos, el teléfono no deja que la app busque el traductor {{brand}}.',
      locationAndroid:
        'Activa la ubicación del teléfono. Android solo deja que las apps busquen dispositivos Bluetooth con la ubicación activada; la app no registra dónde estás.',
      settingsIos:
        'Comprueba los permisos en la app Ajustes: abre Ajustes > Apps > {{brand}} y asegúrate de que Micrófono y Bluetooth están activados. Después cierra la app y vuelve a abrirla.',
    },
    acceptPermissions: {
      question: '¿Cómo acepto los permisos?',
      android:
        'La app los pide al iniciarse: toca «Permitir» en cada solicitud. Si antes rechazaste alguno, permítelo en los ajustes del teléfono para esta app (Ajustes > Aplicaciones > esta app > Permisos) y vuelve a iniciar la app.',
      ios: 'La app los pide al iniciarse: toca «Permitir» en cada solicitud. Si antes rechazaste alguno, abre Ajustes > Apps > {{brand}}, activa Micrófono y Bluetooth y vuelve a iniciar la app.',
    },
    turnOnLocation: {
      question: '¿Cómo activo la ubicación?',
      appAsks:
        'La app lo pide sola cuando la ubicación está desactivada: toca «$t(connection.close)» en su mensaje y después acepta la solicitud para activar la ubicación.',
      settings: 'Abre la app Ajustes del teléfono, toca «Ubicación» y activa «Usar ubicación».',
      quickSettings: 'Desliza hacia abajo desde la parte superior de la pantalla para abrir los ajustes rápidos y toca el icono «Ubicación».',
    },
    stuckLoading: {
      question: 'La app se queda en «$t(loading.languages)» y no avanza. ¿Qué puedo hacer?',
      internet:
        'Comprueba tu conexión a Internet: la app descarga sus idiomas justo después de conectar el traductor. Activa el wifi o los datos móviles, o ve a un lugar con mejor cobertura. Si el mensaje cambia a «$t(loading.offline)», la app sigue intentándolo y continúa sola cuando vuelve la conexión.',
      restart: 'Cierra la app por completo, vuelve a abrirla y conecta otra vez el traductor.',
    },
    buttonsSilent: {
      question: 'La app no reacciona cuando pulso los botones del traductor {{brand}}.',
      reconnect:
        'Vuelve a conectar el traductor: regresa a la pantalla de conexión, apaga y enciende el {{brand}} y repite los pasos de conexión hasta que la app muestre $t(connection.start).',
    },
    soundLow: {
      question: 'El traductor suena demasiado bajo.',
      deviceVolume: 'Sube el volumen con los botones de volumen del traductor {{brand}}.',
      phoneAndroid:
        'Sube el volumen multimedia Bluetooth del teléfono: con el traductor conectado, pulsa el botón de subir volumen del teléfono y arrastra hacia arriba el control multimedia.',
      phoneIos: 'Sube el volumen del teléfono con sus botones de volumen mientras el traductor está conectado.',
    },
    holdLonger: {
      question: 'La app dice «$t(conversation.tooFast)».',
      keepPressed:
        'Mantén pulsado el botón todo el tiempo que hables y suéltalo solo cuando termines. Las pulsaciones muy cortas (un segundo o menos) no se traducen.',
      stillComes: 'Si el mensaje vuelve a salir por mucho que mantengas el botón, vuelve a conectar el traductor desde la pantalla de conexión.',
    },
    sayAgain: {
      question: 'La app dice «$t(conversation.noMessage)».',
      understand:
        'La app no ha entendido ninguna palabra. Habla con claridad y a un ritmo normal, cerca del micrófono del traductor, y evita los lugares ruidosos.',
      language: 'Habla en el idioma que elegiste para ese botón: no se reconoce lo que se dice en otro idioma.',
    },
    notConnected: {
      question: 'La app dice «$t(conversation.notConnected)».',
      androidLink:
        'El audio del traductor no está conectado al teléfono. La app te pide que conectes el traductor a mano y luego abre los ajustes de Bluetooth del teléfono.',
      androidSettings:
        'En los ajustes de Bluetooth, elige «{{brand}}» por su nombre en la lista de dispositivos, espera a que aparezca como conectado y vuelve a la app.',
      iosLink:
        'El audio del traductor no está conectado al teléfono. La app te pide que conectes el traductor a mano en los ajustes de Bluetooth del teléfono.',
      iosGuide:
        'La guía de conexión de la página de inicio de la app muestra cada paso: abre Ajustes, luego Bluetooth, y elige «{{brand}}» en la lista de dispositivos.',
    },
    lostInternet: {
      question: 'La app dice «$t(conversation.lostInternet)».',
      online: 'Comprueba tu conexión a Internet: todas las traducciones se hacen en línea, así que el wifi o los datos móviles deben estar activados y funcionando.',
      restart: 'Cierra la app por completo y vuelve a abrirla.',
    },
    missingLanguage: {
      question: 'Falta un idioma que necesito.',
      limited:
        'La app ofrece un número limitado de idiomas: los que admiten los servicios de reconocimiento de voz, traducción y voz. En nuestra web encontrarás todos los idiomas disponibles.',
    },
    noAudio: {
      question: 'Aparece la traducción pero no suena, o el mensaje tiene un icono «X».',
      voices:
        'Solo algunos idiomas tienen voz. En los demás ves el texto traducido, pero no hay sonido. Los idiomas anunciados para {{brand}} son los que funcionan por completo, con voz.',
    },
    phoneSpeaker: {
      question: 'La traducción suena en el teléfono y no en el traductor.',
      connect:
        'Conecta el traductor {{brand}} a tu teléfono por Bluetooth en la app Ajustes para que el sonido salga por él. La guía de conexión de la página de inicio de la app muestra cómo.',
    },
    replay: {
      question: '¿Cómo vuelvo a reproducir un mensaje sin repetirlo?',
      icons:
        'Si un mensaje tiene un icono de reproducir, puedes tocarlo para volver a oír la traducción. Un icono «X» significa que el idioma no tiene voz, así que no hay nada que reproducir.',
    },
    noBle: {
      question: 'Mi teléfono no es compatible con Bluetooth de bajo consumo.',
      older:
        'Algunos teléfonos antiguos no tienen Bluetooth de bajo consumo, que el traductor {{brand}} necesita para enviar las pulsaciones de sus botones. La app no funciona con esos teléfonos; usa un teléfono más reciente.',
    },
    store: {
      question: 'No encuentro la app en la tienda de mi dispositivo.',
      android:
        'La app necesita Android 7.0 o posterior y no se ofrece para versiones anteriores. Puedes ver tu versión en Ajustes > Información del teléfono.',
    },
    charging: {
      question: 'Mi traductor no se carga.',
      lead: 'Una luz roja mientras el traductor está enchufado indica que se está cargando. Si la luz no se enciende:',
      otherSource: 'Enchúfalo a otra fuente de alimentación, como otro cargador de pared o el puerto de un ordenador.',
      otherCable: 'Prueba con otro cable de carga.',
      contact: 'Si sigue sin cargarse, contacta con atención al cliente con el botón de abajo y te enviaremos un repuesto.',
    },
    unlisted: {
      question: 'Mi problema no aparece aquí.',
      lead: 'La mayoría de los problemas se resuelven con uno de estos pasos. Pruébalos en este orden:',
      reconnect: 'Vuelve a conectar el traductor desde la pantalla de conexión.',
      restartDevice: 'Reinicia el {{brand}}: apágalo y vuelve a encenderlo.',
      restartApp: 'Reinicia la app: ciérrala por completo y vuelve a abrirla.',
      reinstall: 'Vuelve a instalar la app.',
      contact: 'Si nada funciona, contacta con atención al cliente con el botón de abajo.',
    },
  },
  // Interface languages: the menu row to the system's language page for the app, and the history's count.
  interfaceLanguage: {
    menuRow: 'Idioma',
    menuHint: 'Abre los ajustes del sistema para esta app, donde se elige su idioma',
    historyCount_one: '{{count}} traducción guardada',
    historyCount_many: '{{count}} de traducciones guardadas',
    historyCount_other: '{{count}} traducciones guardadas',
  },
  // Accessibility: keyboard and screen-reader texts, the activity line, bubble controls, page titles.
  access: {
    talkHintWeb: 'Mantén pulsada la barra espaciadora, Intro o el botón del ratón para grabar; suelta para traducir. Con un lector de pantalla, pulsa una vez para empezar y otra para parar.',
    replay: 'Reproducir de nuevo la traducción',
    delete: 'Eliminar este mensaje',
    deleted: 'Mensaje eliminado',
    undo: 'DESHACER',
    recordingFirst: 'Grabando en el primer idioma · {{time}}',
    recordingSecond: 'Grabando en el segundo idioma · {{time}}',
    playing: 'Reproduciendo la traducción · {{time}}',
    titles: {
      Welcome: 'Bienvenida',
      Permissions: 'Permisos',
      Updates: 'Buscando actualizaciones',
      Connection: 'Conexión',
      ConnectGuide: 'Guía de conexión',
      LanguageLoadingScreen: 'Cargando idiomas',
      LanguageSelectScreen: 'Elegir idioma',
      TranslateScreen: 'Conversación',
      HistoryScreen: 'Historial',
      Support: 'Solución de problemas',
      Test: 'Prueba de grabación',
      UsingGuideScreen: 'Guía de uso',
      HowToUseScreen: 'Cómo se usa',
      DifficultySelectScreen: 'Dificultad',
      ResetProgressScreen: 'Restablecer el progreso',
    },
    title: '{{app}} – {{screen}}',
    picker: 'Elegir un idioma',
    progress: 'Progreso',
  },
};
