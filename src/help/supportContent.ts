import type { FontAwesomeGlyph } from '../ui/icons';

// The troubleshooting topics, built into the app in an Android and an iOS version.
// Each call builds fresh records: the screen flips `expanded` on them in place, so
// the state lasts exactly as long as the screen that owns them.

export interface SupportQuestion {
  id: number;
  question: string;
  /** One to five "• " items separated by an empty line, sometimes after a lead sentence. */
  answer: string;
  expanded: boolean;
}

export interface SupportTopic {
  id: number;
  topicTitle: string;
  topicDescription: string;
  icon: FontAwesomeGlyph;
  tutorial: SupportQuestion[];
}

export type SupportVersion = 'android' | 'ios';

/** The open topic when none is open. */
export function emptyTopic(): SupportTopic {
  return { id: -1, topicTitle: '', topicDescription: '', icon: 'times-circle', tutorial: [] };
}

function answer(items: string[], lead?: string): string {
  const list = items.map((item) => `• ${item}`).join('\n\n');
  return lead ? `${lead}\n\n${list}` : list;
}

type Draft = [question: string, answer: string];

function questions(drafts: Draft[]): SupportQuestion[] {
  return drafts.map(([question, text], id) => ({ id, question, answer: text, expanded: false }));
}

function connectionDrafts(version: SupportVersion, brand: string): Draft[] {
  const scanning: Draft = [
    `The app cannot find my ${brand} translator. What should I do?`,
    answer([
      version === 'android'
        ? `Accept every permission the app asks for when it starts (microphone, Bluetooth and location). Without them the phone does not let the app search for the ${brand} translator.`
        : `Accept every permission the app asks for when it starts (microphone and Bluetooth). Without them the phone does not let the app search for the ${brand} translator.`,
      version === 'android'
        ? 'Turn on the location service of your phone. Android only lets apps search for Bluetooth devices while location is on; the app does not track where you are.'
        : 'Check the permission status in the Settings app: scroll down to this app and make sure Microphone and Bluetooth are switched on. Then close the app and open it again.',
    ]),
  ];
  const permissions: Draft = [
    'How do I accept the permissions?',
    answer([
      version === 'android'
        ? 'The app asks for them when it starts: tap "Allow" on each request. If you refused one before, allow it in your phone\'s settings for this app (Settings, Apps, this app, Permissions) and start the app again.'
        : 'The app asks for them when it starts: tap "Allow" on each request. If you refused one before, open the Settings app, scroll down to this app, switch Microphone and Bluetooth on, and start the app again.',
    ]),
  ];
  const location: Draft = [
    'How do I turn on the location service?',
    answer([
      'The app asks by itself when location is off: tap "Close" on its message and then accept the request to turn location on.',
      'Open the Settings app of your phone, tap "Location" and switch "Use location" on.',
      'Swipe down from the top of the screen to open the quick settings panel and tap the "Location" tile.',
    ]),
  ];
  const loading: Draft = [
    'The app stays on "LOADING LANGUAGES" and does not go on. What can I do?',
    answer([
      'Check your Internet connection: the app downloads its languages right after connecting the translator. Switch Wi-Fi or mobile data on, or move to a place with a better signal. If the message changes to "CHECK YOUR INTERNET CONNECTION", the app is still trying and goes on by itself once the connection is back.',
      'Close the app completely and open it again, then connect the translator once more.',
    ]),
  ];
  return version === 'android' ? [scanning, permissions, location, loading] : [scanning, permissions, loading];
}

function translatingDrafts(version: SupportVersion, brand: string): Draft[] {
  const drafts: Draft[] = [
    [
      `The app does not react when I press the buttons of the ${brand} translator.`,
      answer([
        `Reconnect the translator: go back to the connection screen, switch the ${brand} off and on again and repeat the connection steps until the app shows START.`,
      ]),
    ],
    [
      'The sound of the translator is too low.',
      answer([
        `Turn the sound up with the volume buttons on the ${brand} translator.`,
        version === 'android'
          ? 'Turn up the Bluetooth media volume of your phone: while the translator is connected, press the phone\'s volume up button and drag the media slider up.'
          : 'Turn up the volume of your phone with its volume buttons while the translator is connected.',
      ]),
    ],
    [
      'The app says "Sorry, try holding the button for just a while longer".',
      answer([
        'Keep the button pressed for the whole time you speak and release it only when you have finished. Very short presses (about a second or less) are not translated.',
        'If the message comes back however long you hold the button, reconnect the translator from the connection screen.',
      ]),
    ],
    [
      'The app says "Sorry, can you say that again?".',
      answer([
        'The app did not understand any words. Speak clearly and at a normal pace, close to the translator\'s microphone, and avoid loud places.',
        'Speak the language you selected for that button: speech in another language is not recognised.',
      ]),
    ],
    [
      'The app says "Translator is not connected via Bluetooth".',
      version === 'android'
        ? answer([
            'The translator\'s sound link is not connected to the phone. The app asks you to connect the translator by hand and then opens the phone\'s Bluetooth settings.',
            `In the Bluetooth settings, choose "${brand}" by its name in the list of devices, wait until it shows as connected, and come back to the app.`,
          ])
        : answer([
            'The translator\'s sound link is not connected to the phone. The app asks you to connect the translator by hand in the Bluetooth settings of your phone.',
            `The connection guide on the app's starting page shows each step: open Settings, then Bluetooth, and choose "${brand}" in the list of devices.`,
          ]),
    ],
    [
      'The app says "Translator lost connection to the Internet".',
      answer([
        'Check your Internet connection: every translation is made online, so Wi-Fi or mobile data must be on and working.',
        'Close the app completely and open it again.',
      ]),
    ],
    [
      'A language I need is missing.',
      answer([
        'The app offers a limited set of languages: those that the speech, translation and voice services support. Our web page lists every language that is available.',
      ]),
    ],
    [
      'The translation shows but its audio is unavailable, or an "X" icon stands on the message box.',
      answer([
        `Spoken voices exist only for some languages. For the others you see the translated text, but there is no sound. The languages advertised for ${brand} are the ones that work fully, with a voice.`,
      ]),
    ],
  ];
  if (version === 'ios') {
    drafts.push([
      'The translation sounds from my phone and not from the translator.',
      answer([
        `Connect the ${brand} translator to your phone over Bluetooth in the Settings app, so that the sound plays through it. The connection guide on the app's starting page shows how.`,
      ]),
    ]);
  }
  drafts.push([
    'How do I replay a message without saying it again?',
    answer([
      'A play icon on a message box means you can tap the box to hear the translation again. An "X" icon means the language has no voice, so there is nothing to replay.',
    ]),
  ]);
  return drafts;
}

function otherDrafts(version: SupportVersion, brand: string): Draft[] {
  const ble: Draft = [
    'My phone does not support Bluetooth Low Energy.',
    answer([
      `Some older phones do not have Bluetooth Low Energy, which the ${brand} translator needs to send its button presses. The app cannot work with these phones; please use a newer phone.`,
    ]),
  ];
  const store: Draft = [
    'I cannot find the app in the store on my device.',
    answer([
      'The app needs Android 5.0 or later and is not offered to older versions. You can see your version in Settings, About phone.',
    ]),
  ];
  const charging: Draft = [
    'My translator does not recharge.',
    answer(
      [
        'Plug it into another power source, such as a different wall charger or computer port.',
        'Try another charging cable.',
        'If it still does not charge, contact our customer support with the button below and we will arrange a replacement.',
      ],
      'A red light while the translator is plugged in means that it is charging. If the light stays off:',
    ),
  ];
  const unlisted: Draft = [
    'My problem is not listed here.',
    answer(
      [
        'Reconnect the translator from the connection screen.',
        `Restart the ${brand}: switch it off and on again.`,
        'Restart the app: close it completely and open it again.',
        'Reinstall the app.',
        'If nothing helps, contact our customer support with the button below.',
      ],
      'Most problems go away after one of these steps. Try them in this order:',
    ),
  ];
  return version === 'android' ? [ble, store, charging, unlisted] : [ble, charging, unlisted];
}

/** The three topics of one version; `brand` names the translator in the texts. */
export function supportTopics(version: SupportVersion, brand: string): SupportTopic[] {
  return [
    {
      id: 0,
      topicTitle: 'Connection Issues',
      topicDescription: 'Connecting the translator',
      icon: 'link',
      tutorial: questions(connectionDrafts(version, brand)),
    },
    {
      id: 1,
      topicTitle: 'Translating Issues',
      topicDescription: 'Using the translator',
      icon: 'language',
      tutorial: questions(translatingDrafts(version, brand)),
    },
    {
      id: 2,
      topicTitle: 'Other Issues',
      topicDescription: 'Issues not mentioned above',
      icon: 'info',
      tutorial: questions(otherDrafts(version, brand)),
    },
  ];
}
