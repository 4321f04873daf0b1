// The source catalogue: every text the app shows, and the fallback of every other language.
// `{{brand}}` is the product name, which the view passes; `$t(key)` quotes another message,
// so a help text names a message exactly as the screen shows it in the same language.

export const en = {
  dialog: {
    ok: 'OK',
  },
  header: {
    back: 'Back',
    help: 'Help',
    menu: 'Menu',
  },
  welcome: {
    title: 'WELCOME TO {{brand}}',
    logo: '{{brand}}',
    proceed: 'PROCEED',
    needsAccess: 'The {{brand}} app needs access to:',
    configure: 'CONFIGURE',
    continue: 'CONTINUE',
    microphone: 'Microphone',
    microphoneReason: 'To make voice recordings',
    bluetooth: 'Bluetooth',
    bluetoothReason: 'To send voice between the translator and your phone',
    location: 'Location',
    locationReason: 'To find the translator over Bluetooth',
  },
  learningPermissions: {
    location: 'Location: for the app to locate your phone',
    bluetooth: 'Bluetooth: for data transfer between the device and your phone',
    microphone: 'Microphone: for the app to record your voice and check your language skills',
  },
  permissionsDialog: {
    title: 'Permissions',
    description: 'Please allow Bluetooth and microphone access so that the app works properly',
    cancel: 'Cancel',
    toSettings: 'Open settings',
  },
  updates: {
    checking: 'Checking for updates',
  },
  errorScreen: {
    title: 'Something went wrong',
    startAgain: 'START AGAIN',
  },
  connection: {
    scanning: 'SCANNING FOR DEVICES',
    ready: 'CONNECTION READY',
    start: 'START',
    retryButton: 'RETRY',
    linkReady: 'Connected',
    linkConnecting: 'Connecting',
    whoops: 'Phone not supported',
    noBle: 'This phone does not support Bluetooth Low Energy (BLE).',
    oldIos: 'The app needs iOS 15.1 or later.',
    locationTitle: 'Location access needed',
    locationText:
      'You will now be asked to turn on location. The phone needs it to find the translator nearby over Bluetooth; without it, the app cannot detect nearby devices.',
    pairingFailedTitle: 'Pairing failed',
    pairingFailedText:
      'The translator could not be paired with this phone. Keep it switched on and close to the phone, then try again.',
    close: 'Close',
    retry: 'Retry',
  },
  helpMenu: {
    title: 'HELP',
    troubleshoot: 'Troubleshoot',
    howToConnect: 'How to connect',
    close: 'Close',
  },
  reminder: {
    title: 'Connect the translator via Bluetooth',
    text: 'Before you begin, make sure the translator is connected to your phone via Bluetooth.',
    close: 'Close',
  },
  review: {
    title: 'Rate the app',
    enjoying: 'Are you enjoying the app?',
    notReally: 'Not really',
    yes: 'Yes, I am!',
    rateGooglePlay: 'Would you take a minute to rate this app on Google Play? We appreciate your feedback.',
    rateAppStore: 'Would you take a minute to rate this app on the App Store? We appreciate your feedback.',
    maybeLater: 'Maybe later',
    sure: 'Rate now',
    thanksTitle: 'Thank you for your feedback',
    thanksText: 'Thank you for taking the time to help us improve',
    close: 'Close',
  },
  feedback: {
    title: 'Tell us more',
    description: 'Tell us what you would like us to improve',
    placeholder: 'Type here…',
    cancel: 'Cancel',
    send: 'Send',
  },
  loading: {
    languages: 'LOADING LANGUAGES',
    offline: 'CHECK YOUR INTERNET CONNECTION',
    keyRefused: "The language service refused this app's key",
  },
  languageSelect: {
    title: 'CHOOSE LANGUAGE',
    first: 'Your language',
    second: 'The other person’s language',
    continue: 'CONTINUE',
    recent: 'Recent',
    recentHint: 'Sets both languages',
    search: 'Search…',
    clearSearch: 'Clear search',
    recentPair: '{{first}} and {{second}}',
  },
  translate: {
    windowName: 'No conversation yet',
    windowExplanation: 'Hold a talk button and speak: the conversation shows here',
    enterText: 'Enter text',
    textLabel: 'Text to translate',
    textHint: 'Translated from the first language into the second when you submit it',
    talkFirst: 'Talk in the first language',
    talkSecond: 'Talk in the second language',
    talkHint: 'Records while held and translates on release. With a screen reader, double tap to start and again to stop.',
    recordAction: 'Start or stop recording',
    startRecording: 'Start recording',
    stopRecording: 'Stop recording',
    languageHint: 'Opens the language selection',
    bubbleHint: 'Tap to play the translation again, long press to delete',
    deleteAction: 'Delete',
    swap: 'Swap languages',
    disconnected: 'Translator disconnected',
    reconnect: 'RECONNECT',
    reconnectHint: 'Goes back to the connection screen and looks for the translator again',
    swapHint: 'Exchanges the first and the second language',
    swapPending: 'The swap is made when the recording stops',
  },
  conversation: {
    cantHear: 'Nothing heard',
    notAvailable: 'Translation not available',
    noMessage: 'Sorry, can you say that again?',
    tooFast: 'Sorry, try holding the button for just a while longer',
    recordingFailed: 'Sorry, the recording failed',
    notConnected: 'Translator is not connected via Bluetooth',
    lostInternet: 'The phone is not connected to the Internet',
    listening: 'Listening…',
    translating: 'Translating…',
    bubbleLabel: '{{source}}: {{sourceText}}. {{target}}: {{targetText}}',
    bubbleLabelSource: '{{source}}: {{sourceText}}',
    announceTranslation: '{{target}}: {{translation}}',
  },
  menu: {
    title: 'MENU',
    languageSelect: 'Language Select',
    troubleshoot: 'Troubleshoot',
    history: 'History',
    historyHint: 'Opens the saved conversation',
    close: 'Close',
  },
  history: {
    title: 'HISTORY',
    share: 'Share',
    shareHint: 'Sends the whole history to another app',
    clear: 'Clear',
    clearHint: 'Asks first, then deletes every saved translation',
    empty: 'No conversations yet',
    emptyLine: 'Every translation is kept here',
    copy: 'Copy',
    copyHint: 'Copies the recognised text and the translation',
    entryMeta: '{{when}} · {{source}} → {{target}}',
    entryLabel: '{{when}}. {{source}}: {{transcript}}. {{target}}: {{translation}}',
    exportTitle: 'Conversation history',
    clearQuestion: 'Clear the history?',
    clearExplanation: 'Every saved translation will be deleted from this phone.',
    cancel: 'Cancel',
    clearButton: 'Clear',
    copied: 'Copied',
    saved: 'Saved as {{file}}',
    copyFailed: 'Could not copy',
    shareFailed: 'Could not share',
  },
  simulated: {
    title: 'Simulated translator',
    connected: 'Connected',
    notConnected: 'Not connected',
    firstButton: 'Simulated translator, first button',
    secondButton: 'Simulated translator, second button',
    holdFirst: 'Hold: 1st',
    holdSecond: 'Hold: 2nd',
    disconnect: 'Disconnect',
    disconnectLabel: 'Simulated translator: disconnect',
  },
  pager: {
    page: 'Page {{page}} of {{total}}',
  },
  learning: {
    difficultyTitle: 'CHOOSE THE DIFFICULTY',
    levels: {
      Beginner: 'Beginner',
      Intermediate: 'Intermediate',
      Advanced: 'Advanced',
    },
    levelDescriptions: {
      Beginner: 'The 1000 most common words',
      Intermediate: 'Short sentences and phrases, useful for everyday conversations',
      Advanced: 'Longer sentences designed to replicate real-life situations',
    },
    startOver: 'WANT TO START OVER?',
    tapBelow: 'TAP THE BUTTON BELOW',
    reset: 'RESET',
    warning: 'WARNING',
    achievements: 'YOUR ACHIEVEMENTS',
    willBeReset: 'WILL BE RESET TO:',
  },
  recorderTest: {
    startRecording: 'START RECORDING',
    stopRecording: 'STOP RECORDING',
    play: 'PLAY',
    playWithNew: 'PLAY WITH NEW',
    playWithOld: 'PLAY WITH OLD',
  },
  // Bluetooth adapter: off, turned off or not allowed, on the connection screen and the simulated phone.
  bluetoothAdapter: {
    off: 'BLUETOOTH IS OFF',
    offAndroid: 'Turn Bluetooth on so the app can find your translator.',
    offIos: 'Turn Bluetooth on in Settings or in Control Centre so the app can find your translator.',
    turnOn: 'TURN ON BLUETOOTH',
    refused: 'BLUETOOTH NOT ALLOWED',
    refusedText: 'The app may not use Bluetooth, so it cannot find your translator. Allow Bluetooth for this app in Settings.',
    openSettings: 'OPEN SETTINGS',
    simulatedOff: 'BT off',
    simulatedOn: 'BT on',
    simulatedLabel: 'Simulated phone: switch Bluetooth off or on',
  },
  guide: {
    connectSteps: {
      openSettings: 'Open the Settings app',
      findBluetooth: 'Find Bluetooth settings',
      pressBluetooth: 'Press on Bluetooth settings',
      turnOn: 'Turn Bluetooth on',
      findTranslator: 'Find the “{{brand}}” translator',
      connect: 'Connect to the translator',
    },
    connectLast: 'Once the translator is connected, you are ready to use the app.',
    getStarted: 'Get started',
    skip: 'Skip',
    using: {
      selectTitle: 'SELECT AND GO!',
      selectText:
        '{{brand}} shows you a word, phrase or sentence at the difficulty level you chose, first in your native language. Hold the microphone button of the device, say the text and release the button when you are done.',
      repeatTitle: 'LEARN BY REPEATING AND PRONOUNCING',
      repeatText:
        '{{brand}} translates what you said into the language you are learning. Saying every word out loud gives you repetition and checks your pronunciation at the same time.',
      skipTitle: 'EASY TO SKIP OR REPEAT',
      skipText:
        'Press the speaker button of the device, or the repeat button on your phone screen, to hear a word again. Tap the skip button on the screen to pass over a word you already know or do not want to learn.',
    },
  },
  help: {
    title: 'Having Issues?',
    subtitle: 'Browse topics below to find a solution',
    stillHaving: 'Still having issues?',
    contact: 'Contact our customer support',
    topics: {
      connection: { title: 'Connection Issues', description: 'Connecting the translator' },
      translating: { title: 'Translating Issues', description: 'Using the translator' },
      other: { title: 'Other Issues', description: 'Issues not mentioned above' },
    },
    cannotFind: {
      question: 'The app cannot find my {{brand}} translator. What should I do?',
      permissionsAndroid:
        'Accept every permission the app asks for when it starts (microphone, Bluetooth and location). Without them the phone does not let the app search for the {{brand}} translator.',
      permissionsIos:
        'Accept every permission the app asks for when it starts (microphone and Bluetooth). Without them the phone does not let the app search for the {{brand}} translator.',
      locationAndroid:
        'Turn on the location service of your phone. Android only lets apps search for Bluetooth devices while location is on; the app does not track where you are.',
      settingsIos:
        'Check the permissions in the Settings app: open Settings, Apps, {{brand}} and make sure Microphone and Bluetooth are switched on. Then close the app and open it again.',
    },
    acceptPermissions: {
      question: 'How do I accept the permissions?',
      android:
        'The app asks for them when it starts: tap "Allow" on each request. If you refused one before, allow it in your phone\'s settings for this app (Settings, Apps, this app, Permissions) and start the app again.',
      ios: 'The app asks for them when it starts: tap "Allow" on each request. If you refused one before, open Settings, Apps, {{brand}}, switch Microphone and Bluetooth on, and start the app again.',
    },
    turnOnLocation: {
      question: 'How do I turn on the location service?',
      appAsks:
        'The app asks by itself when location is off: tap "$t(connection.close)" on its message and then accept the request to turn location on.',
      settings: 'Open the Settings app of your phone, tap "Location" and switch "Use location" on.',
      quickSettings: 'Swipe down from the top of the screen to open the quick settings panel and tap the "Location" tile.',
    },
    stuckLoading: {
      question: 'The app stays on "$t(loading.languages)" and does not go on. What can I do?',
      internet:
        'Check your Internet connection: the app downloads its languages right after connecting the translator. Switch Wi-Fi or mobile data on, or move to a place with a better signal. If the message changes to "$t(loading.offline)", the app is still trying and goes on by itself once the connection is back.',
      restart: 'Close the app completely and open it again, then connect the translator once more.',
    },
    buttonsSilent: {
      question: 'The app does not react when I press the buttons of the {{brand}} translator.',
      reconnect:
        'Reconnect the translator: go back to the connection screen, switch the {{brand}} off and on again and repeat the connection steps until the app shows $t(connection.start).',
    },
    soundLow: {
      question: 'The sound of the translator is too low.',
      deviceVolume: 'Turn the sound up with the volume buttons on the {{brand}} translator.',
      phoneAndroid:
        "Turn up the Bluetooth media volume of your phone: while the translator is connected, press the phone's volume up button and drag the media slider up.",
      phoneIos: 'Turn up the volume of your phone with its volume buttons while the translator is connected.',
    },
    holdLonger: {
      question: 'The app says "$t(conversation.tooFast)".',
      keepPressed:
        'Keep the button pressed for the whole time you speak and release it only when you have finished. Very short presses (about a second or less) are not translated.',
      stillComes: 'If the message comes back however long you hold the button, reconnect the translator from the connection screen.',
    },
    sayAgain: {
      question: 'The app says "$t(conversation.noMessage)".',
      understand:
        "The app did not understand any words. Speak clearly and at a normal pace, close to the translator's microphone, and avoid loud places.",
      language: 'Speak the language you selected for that button: speech in another language is not recognised.',
    },
    notConnected: {
      question: 'The app says "$t(conversation.notConnected)".',
      androidLink:
        "The translator's sound link is not connected to the phone. The app asks you to connect the translator by hand and then opens the phone's Bluetooth settings.",
      androidSettings:
        'In the Bluetooth settings, choose "{{brand}}" by its name in the list of devices, wait until it shows as connected, and come back to the app.',
      iosLink:
        "The translator's sound link is not connected to the phone. The app asks you to connect the translator by hand in the Bluetooth settings of your phone.",
      iosGuide:
        'The connection guide on the app\'s starting page shows each step: open Settings, then Bluetooth, and choose "{{brand}}" in the list of devices.',
    },
    lostInternet: {
      question: 'The app says "$t(conversation.lostInternet)".',
      online: 'Check your Internet connection: every translation is made online, so Wi-Fi or mobile data must be on and working.',
      restart: 'Close the app completely and open it again.',
    },
    missingLanguage: {
      question: 'A language I need is missing.',
      limited:
        'The app offers a limited set of languages: those that the speech, translation and voice services support. Our web page lists every language that is available.',
    },
    noAudio: {
      question: 'The translation shows but there is no sound, or an "X" icon is on the message.',
      voices:
        'Spoken voices exist only for some languages. For the others you see the translated text, but there is no sound. The languages advertised for {{brand}} are the ones that work fully, with a voice.',
    },
    phoneSpeaker: {
      question: 'The translation sounds from my phone and not from the translator.',
      connect:
        "Connect the {{brand}} translator to your phone over Bluetooth in the Settings app, so that the sound plays through it. The connection guide on the app's starting page shows how.",
    },
    replay: {
      question: 'How do I replay a message without saying it again?',
      icons:
        'A play icon on a message box means you can tap the box to hear the translation again. An "X" icon means the language has no voice, so there is nothing to replay.',
    },
    noBle: {
      question: 'My phone does not support Bluetooth Low Energy.',
      older:
        'Some older phones do not have Bluetooth Low Energy, which the {{brand}} translator needs to send its button presses. The app cannot work with these phones; please use a newer phone.',
    },
    store: {
      question: 'I cannot find the app in the store on my device.',
      android:
        'The app needs Android 7.0 or later and is not offered to older versions. You can see your version in Settings, About phone.',
    },
    charging: {
      question: 'My translator does not recharge.',
      lead: 'A red light while the translator is plugged in means that it is charging. If the light stays off:',
      otherSource: 'Plug it into another power source, such as a different wall charger or computer port.',
      otherCable: 'Try another charging cable.',
      contact: 'If it still does not charge, contact our customer support with the button below and we will arrange a replacement.',
    },
    unlisted: {
      question: 'My problem is not listed here.',
      lead: 'Most problems go away after one of these steps. Try them in this order:',
      reconnect: 'Reconnect the translator from the connection screen.',
      restartDevice: 'Restart the {{brand}}: switch it off and on again.',
      restartApp: 'Restart the app: close it completely and open it again.',
      reinstall: 'Reinstall the app.',
      contact: 'If nothing helps, contact our customer support with the button below.',
    },
  },
  // The gateway: its refusals the app explains.
  gateway: {
    quota: 'Too many translations for now. Try again in a few minutes.',
  },
  // Interface languages: the menu row to the system's language page for the app, and the history's count.
  interfaceLanguage: {
    menuRow: 'Language',
    menuHint: "Opens the system's settings for this app, where its language is chosen",
    historyCount_one: '{{count}} saved translation',
    historyCount_other: '{{count}} saved translations',
  },
  // Accessibility: keyboard and screen-reader texts, the activity line, bubble controls, page titles.
  access: {
    talkHintWeb: 'Hold Space or Enter, or hold it with the mouse, to record; release to translate. A screen reader can press it once to start and once more to stop.',
    replay: 'Play the translation again',
    delete: 'Delete this message',
    deleted: 'Message deleted',
    undo: 'UNDO',
    recordingFirst: 'Recording in the first language · {{time}}',
    recordingSecond: 'Recording in the second language · {{time}}',
    playing: 'Playing the translation · {{time}}',
    titles: {
      Welcome: 'Welcome',
      Permissions: 'Permissions',
      Updates: 'Checking for updates',
      Connection: 'Connection',
      ConnectGuide: 'Connection guide',
      LanguageLoadingScreen: 'Loading languages',
      LanguageSelectScreen: 'Choose language',
      TranslateScreen: 'Conversation',
      HistoryScreen: 'History',
      Support: 'Troubleshoot',
      Test: 'Recorder test',
      UsingGuideScreen: 'Usage guide',
      HowToUseScreen: 'How to use',
      DifficultySelectScreen: 'Difficulty',
      ResetProgressScreen: 'Reset progress',
    },
    title: '{{app}} – {{screen}}',
    picker: 'Choose a language',
    progress: 'Progress',
  },
};

/**
 * These are the plural categories that `Intl.PluralRules` can return. `Catalogue` uses the union
 * twice: to recognise a plural key by its ending and to list the forms a language may supply. The
 * match needs the underscore, so `historyCount_other` counts as a plural form while
 * `help.topics.other` remains an ordinary required key. An ordinary key that ended in, say, `_one`
 * would be taken for a plural and become optional in every catalogue, so such endings must be kept
 * for plurals.
 */
type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * The shape of a catalogue: the keys of English with free text, except plural forms (`key_one`,
 * `key_other`), which each language has by its own rules (Japanese only `_other`, Arabic six).
 */
type Catalogue<T> = {
  /**
   * Remapping a key to `never` drops it, so this half keeps the ordinary keys as required: strings
   * stay strings and sections recurse, which applies the plural rule at any depth. The other half
   * keeps only plural keys and widens each to all six forms, optional. For example,
   * `historyCount_one` gives the base `historyCount`, which yields `historyCount_zero` through
   * `historyCount_other`; the English `historyCount_other` yields the same six, and the duplicates
   * merge. Since every form is optional, the compiler cannot tell that a language lacks one it
   * needs.
   */
  [K in keyof T as K extends `${string}_${PluralCategory}` ? never : K]: T[K] extends string ? string : Catalogue<T[K]>;
} & { [K in keyof T as K extends `${infer Base}_${PluralCategory}` ? `${Base}_${PluralCategory}` : never]?: string };

/** The shape every catalogue follows; values are free text. */
export type Messages = Catalogue<typeof en>;
