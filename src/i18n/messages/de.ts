/*
 * Holds the German wording of the app's interface as one nested constant, with no logic of its
 * own. Code reaches a text by its key path, so the keys stay in English and only the values are
 * translated. The import brings in a type alone and is erased on compilation, so loading German
 * does not pull in the English texts. Names in double braces are filled in when a text is shown,
 * and `$t(...)` pulls in another message by its path, so rewording `conversation.tooFast` also
 * changes the help question that quotes it.
 */
import type { Messages } from './en';

/**
 * The annotation makes the compiler compare this object with the English keys: leaving out
 * `dialog.ok` or adding an unknown key is an error, while the order of sections is free. Plural
 * forms are optional, so a missing `historyCount_one` would compile. German needs both forms: a
 * count of 1 takes `_one`, and 0 or 5 takes `_other`. Values are checked only as strings, so a
 * misspelt `{{brand}}` or a wrong path inside `$t(...)` passes unnoticed; keep placeholder names
 * and quoted paths exactly as in English, and search the texts when a key is renamed.
 */
export const de: Messages = {
  dialog: {
    ok: 'OK',
  },
  header: {
    back: 'Zurück',
    help: 'Hilfe',
    menu: 'Menü',
  },
  welcome: {
    title: 'WILLKOMMEN BEI {{brand}}',
    logo: '{{brand}}',
    proceed: 'WEITER',
    needsAccess: 'Die {{brand}}-App braucht Zugriff auf:',
    configure: 'EINRICHTEN',
    continue: 'FORTFAHREN',
    microphone: 'Mikrofon',
    microphoneReason: 'Für Sprachaufnahmen',
    bluetooth: 'Bluetooth',
    bluetoothReason: 'Für die Übertragung der Sprache zwischen dem Übersetzer und deinem Smartphone',
    location: 'Standort',
    locationReason: 'Um den Übersetzer über Bluetooth zu finden',
  },
  learningPermissions: {
    location: 'Standort: damit die App dein Smartphone orten kann',
    bluetooth: 'Bluetooth: für die Datenübertragung zwischen dem Gerät und deinem Smartphone',
    microphone: 'Mikrofon: damit die App Sprache aufnehmen und deine Sprachkenntnisse prüfen kann',
  },
  permissionsDialog: {
    title: 'Berechtigungen',
    description: 'Bitte erlaube den Zugriff auf Bluetooth und Mikrofon, damit die App richtig funktioniert',
    cancel: 'Abbrechen',
    toSettings: 'Zu den Einstellungen',
  },
  updates: {
    checking: 'Suche nach Updates',
  },
  errorScreen: {
    title: 'Etwas ist schiefgelaufen',
    startAgain: 'NEU STARTEN',
  },
  connection: {
    scanning: 'SUCHE NACH DEM ÜBERSETZER',
    ready: 'VERBINDUNG BEREIT',
    start: 'STARTEN',
    retryButton: 'WIEDERHOLEN',
    linkReady: 'Verbunden',
    linkConnecting: 'Verbindung wird hergestellt',
    whoops: 'Smartphone nicht unterstützt',
    noBle: 'Dieses Smartphone unterstützt Bluetooth Low Energy (BLE) nicht.',
    oldIos: 'Die App braucht iOS 15.1 oder neuer.',
    locationTitle: 'Standortzugriff nötig',
    locationText: 'Du wirst jetzt gebeten, den Standort einzuschalten. Das Smartphone braucht ihn, um den Übersetzer in der Nähe über Bluetooth zu finden; ohne ihn kann die App keine Geräte in der Nähe erkennen.',
    pairingFailedTitle: 'Kopplung fehlgeschlagen',
    pairingFailedText: 'Der Übersetzer konnte nicht mit diesem Smartphone gekoppelt werden. Lass ihn eingeschaltet und nah am Smartphone und versuche es dann noch einmal.',
    close: 'Schließen',
    retry: 'Wiederholen',
  },
  helpMenu: {
    title: 'HILFE',
    troubleshoot: 'Problemlösung',
    howToConnect: 'Verbindungsanleitung',
    close: 'Schließen',
  },
  reminder: {
    title: 'Verbinde den Übersetzer über Bluetooth',
    text: 'Bevor du beginnst, stelle sicher, dass der Übersetzer über Bluetooth mit deinem Smartphone verbunden ist.',
    close: 'Schließen',
  },
  review: {
    title: 'App bewerten',
    enjoying: 'Gefällt dir die App?',
    notReally: 'Nicht wirklich',
    yes: 'Ja, sehr',
    rateGooglePlay: 'Hast du kurz Zeit, die App bei Google Play zu bewerten? Wir freuen uns über dein Feedback.',
    rateAppStore: 'Hast du kurz Zeit, die App im App Store zu bewerten? Wir freuen uns über dein Feedback.',
    maybeLater: 'Vielleicht später',
    sure: 'Jetzt bewerten',
    thanksTitle: 'Danke für dein Feedback',
    thanksText: 'Danke, dass du dir die Zeit nimmst, uns bei der Verbesserung zu helfen',
    close: 'Schließen',
  },
  feedback: {
    title: 'Erzähl uns mehr',
    description: 'Sag uns, was wir verbessern sollen',
    placeholder: 'Hier eingeben …',
    cancel: 'Abbrechen',
    send: 'Senden',
  },
  loading: {
    languages: 'SPRACHEN WERDEN GELADEN',
    offline: 'PRÜFE DEINE INTERNETVERBINDUNG',
    keyRefused: 'Der Sprachdienst hat den Schlüssel dieser App abgelehnt',
  },
  languageSelect: {
    title: 'SPRACHE WÄHLEN',
    first: 'Deine Sprache',
    second: 'Sprache deines Gegenübers',
    continue: 'WEITER',
    recent: 'Zuletzt verwendet',
    recentHint: 'Setzt beide Sprachen',
    search: 'Suchen …',
    clearSearch: 'Suche löschen',
    recentPair: '{{first}} und {{second}}',
  },
  translate: {
    windowName: 'Noch kein Gespräch',
    windowExplanation: 'Halte eine Taste gedrückt und sprich: Das Gespräch erscheint hier',
    enterText: 'Text eingeben',
    textLabel: 'Zu übersetzender Text',
    textHint: 'Wird beim Absenden aus der ersten in die zweite Sprache übersetzt',
    talkFirst: 'In der ersten Sprache sprechen',
    talkSecond: 'In der zweiten Sprache sprechen',
    talkHint: 'Nimmt auf, solange die Taste gedrückt ist, und übersetzt beim Loslassen. Mit Screenreader: zum Starten doppeltippen, zum Beenden erneut doppeltippen.',
    recordAction: 'Aufnahme starten oder beenden',
    startRecording: 'Aufnahme starten',
    stopRecording: 'Aufnahme beenden',
    languageHint: 'Öffnet die Sprachauswahl',
    bubbleHint: 'Tippen spielt die Übersetzung erneut ab, langes Drücken löscht sie',
    deleteAction: 'Löschen',
    swap: 'Sprachen tauschen',
    disconnected: 'Verbindung zum Übersetzer getrennt',
    reconnect: 'NEU VERBINDEN',
    reconnectHint: 'Geht zurück zum Verbindungsbildschirm und sucht den Übersetzer erneut',
    swapHint: 'Tauscht die erste und die zweite Sprache',
    swapPending: 'Getauscht wird, sobald die Aufnahme endet',
  },
  conversation: {
    cantHear: 'Nichts verstanden',
    notAvailable: 'Übersetzung nicht verfügbar',
    noMessage: 'Entschuldigung, kannst du das wiederholen?',
    tooFast: 'Entschuldigung, halte die Taste bitte etwas länger gedrückt',
    recordingFailed: 'Entschuldigung, die Aufnahme ist fehlgeschlagen',
    notConnected: 'Der Übersetzer ist nicht über Bluetooth verbunden',
    lostInternet: 'Das Smartphone ist nicht mit dem Internet verbunden',
    listening: 'Hört zu …',
    translating: 'Wird übersetzt …',
    bubbleLabel: '{{source}}: {{sourceText}}. {{target}}: {{targetText}}',
    bubbleLabelSource: '{{source}}: {{sourceText}}',
    announceTranslation: '{{target}}: {{translation}}',
  },
  menu: {
    title: 'MENÜ',
    languageSelect: 'Sprachauswahl',
    troubleshoot: 'Problemlösung',
    history: 'Verlauf',
    historyHint: 'Öffnet das gespeicherte Gespräch',
    close: 'Schließen',
  },
  history: {
    title: 'VERLAUF',
    share: 'Teilen',
    shareHint: 'Sendet den ganzen Verlauf an eine andere App',
    clear: 'Löschen',
    clearHint: 'Fragt zuerst und löscht dann alle gespeicherten Einträge',
    empty: 'Noch keine Gespräche',
    emptyLine: 'Jede Übersetzung wird hier aufbewahrt',
    copy: 'Kopieren',
    copyHint: 'Kopiert den erkannten Text und die Übersetzung',
    entryMeta: '{{when}} · {{source}} → {{target}}',
    entryLabel: '{{when}}. {{source}}: {{transcript}}. {{target}}: {{translation}}',
    exportTitle: 'Gesprächsverlauf',
    clearQuestion: 'Verlauf löschen?',
    clearExplanation: 'Alle gespeicherten Einträge werden von diesem Smartphone gelöscht.',
    cancel: 'Abbrechen',
    clearButton: 'Löschen',
    copied: 'Kopiert',
    saved: 'Gespeichert als {{file}}',
    copyFailed: 'Kopieren nicht möglich',
    shareFailed: 'Teilen nicht möglich',
  },
  simulated: {
    title: 'Simulierter Übersetzer',
    connected: 'Verbunden',
    notConnected: 'Nicht verbunden',
    firstButton: 'Erste Taste des simulierten Übersetzers',
    secondButton: 'Zweite Taste des simulierten Übersetzers',
    holdFirst: 'Halten: 1.',
    holdSecond: 'Halten: 2.',
    disconnect: 'Trennen',
    disconnectLabel: 'Simulierter Übersetzer: Verbindung trennen',
  },
  pager: {
    page: 'Seite {{page}} von {{total}}',
  },
  learning: {
    difficultyTitle: 'SCHWIERIGKEIT WÄHLEN',
    levels: {
      Beginner: 'Anfänger',
      Intermediate: 'Mittelstufe',
      Advanced: 'Fortgeschrittene',
    },
    levelDescriptions: {
      Beginner: 'Die 1000 häufigsten Wörter',
      Intermediate: 'Kurze Sätze und Wendungen für Alltagsgespräche',
      Advanced: 'Längere Sätze, die echte Situationen nachbilden',
    },
    startOver: 'NOCH EINMAL VON VORN?',
    tapBelow: 'TIPPE AUF DIE SCHALTFLÄCHE UNTEN',
    reset: 'ZURÜCKSETZEN',
    warning: 'ACHTUNG',
    achievements: 'DEIN FORTSCHRITT',
    willBeReset: 'WIRD ZURÜCKGESETZT AUF:',
  },
  recorderTest: {
    startRecording: 'AUFNAHME STARTEN',
    stopRecording: 'AUFNAHME BEENDEN',
    play: 'ABSPIELEN',
    playWithNew: 'MIT NEUEM ABSPIELEN',
    playWithOld: 'MIT ALTEM ABSPIELEN',
  },
  // Bluetooth adapter: off, turned off or not allowed, on the connection screen and the simulated phone.
  bluetoothAdapter: {
    off: 'BLUETOOTH IST AUS',
    offAndroid: 'Schalten Sie Bluetooth ein, damit die App Ihren Übersetzer findet.',
    offIos: 'Schalten Sie Bluetooth in den Einstellungen oder im Kontrollzentrum ein, damit die App Ihren Übersetzer findet.',
    turnOn: 'BLUETOOTH EINSCHALTEN',
    refused: 'BLUETOOTH NICHT ERLAUBT',
    refusedText: 'Die App darf Bluetooth nicht verwenden und kann Ihren Übersetzer daher nicht finden. Erlauben Sie Bluetooth für diese App in den Einstellungen.',
    openSettings: 'EINSTELLUNGEN ÖFFNEN',
    simulatedOff: 'BT aus',
    simulatedOn: 'BT an',
    simulatedLabel: 'Simuliertes Telefon: Bluetooth aus- oder einschalten',
  },
  // The gateway: its refusals the app explains.
  gateway: {
    quota: 'Im Moment zu viele Übersetzungen. Versuche es in ein paar Minuten erneut.',
  },
  guide: {
    connectSteps: {
      openSettings: 'Öffne die Einstellungen-App',
      findBluetooth: 'Suche die Bluetooth-Einstellungen',
      pressBluetooth: 'Tippe auf „Bluetooth“',
      turnOn: 'Schalte Bluetooth ein',
      findTranslator: 'Suche den Übersetzer „{{brand}}“',
      connect: 'Verbinde dich mit dem Übersetzer',
    },
    connectLast: 'Sobald der Übersetzer verbunden ist, kannst du die App verwenden.',
    getStarted: 'Los geht’s',
    skip: 'Überspringen',
    using: {
      selectTitle: 'AUSWÄHLEN UND LOS!',
      selectText:
        '{{brand}} zeigt dir ein Wort, eine Wendung oder einen Satz in der gewählten Schwierigkeit, zuerst in deiner Muttersprache. Halte die Mikrofontaste des Geräts gedrückt, sprich den Text und lass die Taste los, wenn du fertig bist.',
      repeatTitle: 'LERNEN DURCH NACHSPRECHEN',
      repeatText:
        '{{brand}} übersetzt, was du gesagt hast, in die Sprache, die du lernst. Wenn du jedes Wort laut aussprichst, wiederholst du es und prüfst zugleich deine Aussprache.',
      skipTitle: 'EINFACH ÜBERSPRINGEN ODER WIEDERHOLEN',
      skipText:
        'Drücke die Lautsprechertaste des Geräts oder die Wiederholen-Schaltfläche auf dem Bildschirm deines Smartphones, um ein Wort noch einmal zu hören. Mit der Überspringen-Schaltfläche auf dem Bildschirm gehst du über ein Wort hinweg, das du schon kennst oder nicht lernen möchtest.',
    },
  },
  help: {
    title: 'Probleme?',
    subtitle: 'Wähle unten ein Thema, um eine Lösung zu finden',
    stillHaving: 'Weiterhin Probleme?',
    contact: 'Kundensupport kontaktieren',
    topics: {
      connection: { title: 'Verbindungsprobleme', description: 'Den Übersetzer verbinden' },
      translating: { title: 'Probleme beim Übersetzen', description: 'Den Übersetzer verwenden' },
      other: { title: 'Sonstige Probleme', description: 'Oben nicht genannte Probleme' },
    },
    cannotFind: {
      question: 'Die App findet meinen {{brand}}-Übersetzer nicht. Was kann ich tun?',
      permissionsAndroid:
        'Erlaube beim Start der App alle Berechtigungen, nach denen sie fragt (Mikrofon, Bluetooth und Standort). Ohne sie lässt das Smartphone die App nicht nach dem {{brand}}-Übersetzer suchen.',
      permissionsIos:
        'Erlaube beim Start der App alle Berechtigungen, nach denen sie fragt (Mikrofon und Bluetooth). Ohne sie lässt das Smartphone die App nicht nach dem {{brand}}-Übersetzer suchen.',
      locationAndroid:
        'Schalte die Standortermittlung deines Smartphones ein. Android lässt Apps nur bei eingeschaltetem Standort nach Bluetooth-Geräten suchen; die App verfolgt nicht, wo du bist.',
      settingsIos:
        'Prüfe die Berechtigungen in der Einstellungen-App: Öffne Einstellungen > Apps > {{brand}} und achte darauf, dass Mikrofon und Bluetooth eingeschaltet sind. Schließe die App danach und öffne sie erneut.',
    },
    acceptPermissions: {
      question: 'Wie erlaube ich die Berechtigungen?',
      android:
        'Die App fragt beim Start danach: Tippe bei jeder Anfrage auf „Zulassen“. Hast du eine Berechtigung früher abgelehnt, erlaube sie in den Einstellungen deines Smartphones für diese App (Einstellungen > Apps > diese App > Berechtigungen) und starte die App neu.',
      ios: 'Die App fragt beim Start danach: Tippe bei jeder Anfrage auf „Erlauben“. Hast du eine Berechtigung früher abgelehnt, öffne Einstellungen > Apps > {{brand}}, schalte Mikrofon und Bluetooth ein und starte die App neu.',
    },
    turnOnLocation: {
      question: 'Wie schalte ich die Standortermittlung ein?',
      appAsks:
        'Die App fragt selbst, wenn der Standort aus ist: Tippe in ihrer Meldung auf „$t(connection.close)“ und erlaube dann die Anfrage, den Standort einzuschalten.',
      settings: 'Öffne die Einstellungen-App deines Smartphones, tippe auf „Standort“ und schalte „Standort verwenden“ ein.',
      quickSettings: 'Wische vom oberen Bildschirmrand nach unten, um die Schnelleinstellungen zu öffnen, und tippe auf die Kachel „Standort“.',
    },
    stuckLoading: {
      question: 'Die App bleibt bei „$t(loading.languages)“ stehen und geht nicht weiter. Was kann ich tun?',
      internet:
        'Prüfe deine Internetverbindung: Die App lädt ihre Sprachen direkt nach dem Verbinden des Übersetzers herunter. Schalte WLAN oder mobile Daten ein oder geh an einen Ort mit besserem Empfang. Wechselt die Meldung zu „$t(loading.offline)“, versucht es die App weiter und macht von selbst weiter, sobald die Verbindung wieder da ist.',
      restart: 'Schließe die App vollständig, öffne sie erneut und verbinde den Übersetzer noch einmal.',
    },
    buttonsSilent: {
      question: 'Die App reagiert nicht, wenn ich die Tasten des {{brand}}-Übersetzers drücke.',
      reconnect:
        'Verbinde den Übersetzer neu: Geh zurück zum Verbindungsbildschirm, schalte den {{brand}} aus und wieder ein und wiederhole die Verbindungsschritte, bis die App „$t(connection.start)“ zeigt.',
    },
    soundLow: {
      question: 'Der Übersetzer ist zu leise.',
      deviceVolume: 'Stelle den Ton mit den Lautstärketasten am {{brand}}-Übersetzer lauter.',
      phoneAndroid:
        'Erhöhe die Bluetooth-Medienlautstärke deines Smartphones: Drücke bei verbundenem Übersetzer die Lauter-Taste des Smartphones und zieh den Medienregler nach oben.',
      phoneIos: 'Stelle dein Smartphone bei verbundenem Übersetzer mit seinen Lautstärketasten lauter.',
    },
    holdLonger: {
      question: 'Die App meldet „$t(conversation.tooFast)“.',
      keepPressed:
        'Halte die Taste gedrückt, solange du sprichst, und lass sie erst los, wenn du fertig bist. Sehr kurze Tastendrücke (etwa eine Sekunde oder weniger) werden nicht übersetzt.',
      stillComes: 'Kommt die Meldung wieder, egal wie lange du die Taste hältst, verbinde den Übersetzer über den Verbindungsbildschirm neu.',
    },
    sayAgain: {
      question: 'Die App meldet „$t(conversation.noMessage)“.',
      understand:
        'Die App hat keine Wörter verstanden. Sprich deutlich und in normalem Tempo nah am Mikrofon des Übersetzers und meide laute Umgebungen.',
      language: 'Sprich die Sprache, die du für diese Taste gewählt hast: Sprache in einer anderen Sprache wird nicht erkannt.',
    },
    notConnected: {
      question: 'Die App meldet „$t(conversation.notConnected)“.',
      androidLink:
        'Die Audioverbindung des Übersetzers zum Smartphone besteht nicht. Die App bittet dich, den Übersetzer von Hand zu verbinden, und öffnet dann die Bluetooth-Einstellungen des Smartphones.',
      androidSettings:
        'Wähle in den Bluetooth-Einstellungen „{{brand}}“ in der Geräteliste, warte, bis es als verbunden angezeigt wird, und kehre zur App zurück.',
      iosLink:
        'Die Audioverbindung des Übersetzers zum Smartphone besteht nicht. Die App bittet dich, den Übersetzer in den Bluetooth-Einstellungen deines Smartphones von Hand zu verbinden.',
      iosGuide:
        'Die Verbindungsanleitung auf der Startseite der App zeigt jeden Schritt: Öffne Einstellungen, dann Bluetooth, und wähle „{{brand}}“ in der Geräteliste.',
    },
    lostInternet: {
      question: 'Die App meldet „$t(conversation.lostInternet)“.',
      online: 'Prüfe deine Internetverbindung: Jede Übersetzung entsteht online, daher müssen WLAN oder mobile Daten eingeschaltet sein und funktionieren.',
      restart: 'Schließe die App vollständig und öffne sie erneut.',
    },
    missingLanguage: {
      question: 'Eine Sprache, die ich brauche, fehlt.',
      limited:
        'Die App bietet eine begrenzte Auswahl an Sprachen: die, die die Dienste für Spracherkennung, Übersetzung und Sprachausgabe unterstützen. Auf unserer Website findest du alle verfügbaren Sprachen.',
    },
    noAudio: {
      question: 'Die Übersetzung erscheint, aber ohne Ton, oder auf der Nachricht ist ein „X“-Symbol.',
      voices:
        'Gesprochene Stimmen gibt es nur für manche Sprachen. Bei den anderen siehst du den übersetzten Text, hörst aber nichts. Die für {{brand}} beworbenen Sprachen funktionieren vollständig, mit Stimme.',
    },
    phoneSpeaker: {
      question: 'Die Übersetzung kommt aus meinem Smartphone und nicht aus dem Übersetzer.',
      connect:
        'Verbinde den {{brand}}-Übersetzer in der Einstellungen-App über Bluetooth mit deinem Smartphone, damit der Ton über ihn abgespielt wird. Wie das geht, zeigt die Verbindungsanleitung auf der Startseite der App.',
    },
    replay: {
      question: 'Wie spiele ich eine Nachricht erneut ab, ohne sie noch einmal zu sagen?',
      icons:
        'Ein Wiedergabesymbol auf einer Nachricht bedeutet, dass du sie antippen kannst, um die Übersetzung erneut zu hören. Ein „X“-Symbol bedeutet, dass die Sprache keine Stimme hat, es gibt also nichts abzuspielen.',
    },
    noBle: {
      question: 'Mein Smartphone unterstützt Bluetooth Low Energy nicht.',
      older:
        'Manche älteren Smartphones haben kein Bluetooth Low Energy, das der {{brand}}-Übersetzer braucht, um seine Tastendrücke zu senden. Mit diesen Smartphones funktioniert die App nicht; bitte verwende ein neueres Smartphone.',
    },
    store: {
      question: 'Ich finde die App nicht im Store meines Geräts.',
      android:
        'Die App braucht Android 7.0 oder neuer und wird älteren Versionen nicht angeboten. Deine Version findest du unter Einstellungen > Über das Telefon.',
    },
    charging: {
      question: 'Mein Übersetzer lädt nicht.',
      lead: 'Ein rotes Licht bei angeschlossenem Übersetzer bedeutet, dass er lädt. Bleibt das Licht aus:',
      otherSource: 'Schließe ihn an eine andere Stromquelle an, etwa ein anderes Netzteil oder einen anderen Computeranschluss.',
      otherCable: 'Versuche es mit einem anderen Ladekabel.',
      contact: 'Lädt er immer noch nicht, kontaktiere unseren Kundensupport über die Schaltfläche unten, und wir kümmern uns um einen Ersatz.',
    },
    unlisted: {
      question: 'Mein Problem ist hier nicht aufgeführt.',
      lead: 'Die meisten Probleme verschwinden nach einem dieser Schritte. Probiere sie in dieser Reihenfolge:',
      reconnect: 'Verbinde den Übersetzer über den Verbindungsbildschirm neu.',
      restartDevice: 'Starte den {{brand}} neu: Schalte ihn aus und wieder ein.',
      restartApp: 'Starte die App neu: Schließe sie vollständig und öffne sie erneut.',
      reinstall: 'Installiere die App neu.',
      contact: 'Hilft nichts davon, kontaktiere unseren Kundensupport über die Schaltfläche unten.',
    },
  },
  // Interface languages: the menu row to the system's language page for the app, and the history's count.
  interfaceLanguage: {
    menuRow: 'Sprache',
    menuHint: 'Öffnet die Systemeinstellungen dieser App, in denen ihre Sprache gewählt wird',
    historyCount_one: '{{count}} gespeicherte Übersetzung',
    historyCount_other: '{{count}} gespeicherte Übersetzungen',
  },
  // Accessibility: keyboard and screen-reader texts, the activity line, bubble controls, page titles.
  access: {
    talkHintWeb: 'Leertaste oder Eingabetaste oder die Maustaste gedrückt halten, um aufzunehmen; loslassen, um zu übersetzen. Mit einem Screenreader einmal drücken zum Starten und noch einmal zum Beenden.',
    replay: 'Übersetzung noch einmal abspielen',
    delete: 'Diese Nachricht löschen',
    deleted: 'Nachricht gelöscht',
    undo: 'RÜCKGÄNGIG',
    recordingFirst: 'Aufnahme in der ersten Sprache · {{time}}',
    recordingSecond: 'Aufnahme in der zweiten Sprache · {{time}}',
    playing: 'Übersetzung wird abgespielt · {{time}}',
    titles: {
      Welcome: 'Willkommen',
      Permissions: 'Berechtigungen',
      Updates: 'Suche nach Updates',
      Connection: 'Verbindung',
      ConnectGuide: 'Verbindungsanleitung',
      LanguageLoadingScreen: 'Sprachen werden geladen',
      LanguageSelectScreen: 'Sprache wählen',
      TranslateScreen: 'Gespräch',
      HistoryScreen: 'Verlauf',
      Support: 'Fehlerbehebung',
      Test: 'Aufnahmetest',
      UsingGuideScreen: 'Bedienungsanleitung',
      HowToUseScreen: 'Bedienung',
      DifficultySelectScreen: 'Schwierigkeit',
      ResetProgressScreen: 'Fortschritt zurücksetzen',
    },
    title: '{{app}} – {{screen}}',
    picker: 'Sprache wählen',
    progress: 'Fortschritt',
  },
};
