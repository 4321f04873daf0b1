/*
 * Turns catalogue texts into the topics of the troubleshooting screen. For each topic a drafts
 * function picks and orders question and answer pairs for the version, answer joins the bullets
 * into one string, and questions turns the pairs into collapsed records numbered by position.
 * supportTopics ties these together and passes down one text lookup that already carries the
 * brand. The order within a drafts list therefore decides both what the user sees first and which
 * id a question gets.
 */
import { t, type MessageKey } from '../i18n';
import type { FontAwesomeGlyph } from '../ui/icons';

// The troubleshooting topics, built into the app in an Android and an iOS version.
// Each call builds fresh records, so the questions' state lasts exactly as long as the
// screen that owns them (a toggle makes new records of the question and its topic).

export interface SupportQuestion {
  /**
   * Position in the topic's tutorial array, which the controller relies on when it looks up a
   * tapped question. It is unique only within its topic and can differ between versions.
   */
  id: number;
  question: string;
  /** One to five "• " items separated by an empty line, sometimes after a lead sentence. */
  answer: string;
  /**
   * False in a new record; a toggle puts the opposite value into a copy instead of changing this
   * one.
   */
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
  // The id -1 matches none of the real topics, which use 0 to 2, and with an empty tutorial a
  // question tap finds nothing to toggle.
  return { id: -1, topicTitle: '', topicDescription: '', icon: 'times-circle', tutorial: [] };
}

/**
 * Builds one string from the items: ['a', 'b'] with the lead 'Try:' becomes "Try:\n\n• a\n\n• b".
 * A missing or empty lead adds nothing, so the text then starts with a bullet.
 */
function answer(items: string[], lead?: string): string {
  const list = items.map((item) => `• ${item}`).join('\n\n');
  return lead ? `${lead}\n\n${list}` : list;
}

/**
 * A question before it has an id and an expanded flag; questions adds both once the version's list
 * is final.
 */
type Draft = [question: string, answer: string];

/**
 * Ids are given after the version has chosen its questions, so they have no gaps: the loading
 * question is number 3 on Android but number 2 on iOS, where the location question is left out.
 */
function questions(drafts: Draft[]): SupportQuestion[] {
  return drafts.map(([question, text], id) => ({ id, question, answer: text, expanded: false }));
}

/** The texts of the help, in the interface language; `brand` names the translator. */
type HelpText = (key: Extract<MessageKey, `help.${string}`>) => string;

function connectionDrafts(version: SupportVersion, h: HelpText): Draft[] {
  const android = version === 'android';
  const scanning: Draft = [
    h('help.cannotFind.question'),
    answer([
      android ? h('help.cannotFind.permissionsAndroid') : h('help.cannotFind.permissionsIos'),
      android ? h('help.cannotFind.locationAndroid') : h('help.cannotFind.settingsIos'),
    ]),
  ];
  const permissions: Draft = [
    h('help.acceptPermissions.question'),
    answer([android ? h('help.acceptPermissions.android') : h('help.acceptPermissions.ios')]),
  ];
  // Built for both versions but returned only for Android, so its texts are looked up on iOS as
  // well.
  const location: Draft = [
    h('help.turnOnLocation.question'),
    answer([h('help.turnOnLocation.appAsks'), h('help.turnOnLocation.settings'), h('help.turnOnLocation.quickSettings')]),
  ];
  const loading: Draft = [h('help.stuckLoading.question'), answer([h('help.stuckLoading.internet'), h('help.stuckLoading.restart')])];
  return android ? [scanning, permissions, location, loading] : [scanning, permissions, loading];
}

function translatingDrafts(version: SupportVersion, h: HelpText): Draft[] {
  const android = version === 'android';
  // These eight questions are in both versions and get ids 0 to 7; only the answers on sound
  // volume and on a missing connection depend on the platform.
  const drafts: Draft[] = [
    [h('help.buttonsSilent.question'), answer([h('help.buttonsSilent.reconnect')])],
    [
      h('help.soundLow.question'),
      answer([h('help.soundLow.deviceVolume'), android ? h('help.soundLow.phoneAndroid') : h('help.soundLow.phoneIos')]),
    ],
    [h('help.holdLonger.question'), answer([h('help.holdLonger.keepPressed'), h('help.holdLonger.stillComes')])],
    [h('help.sayAgain.question'), answer([h('help.sayAgain.understand'), h('help.sayAgain.language')])],
    [
      h('help.notConnected.question'),
      android
        ? answer([h('help.notConnected.androidLink'), h('help.notConnected.androidSettings')])
        : answer([h('help.notConnected.iosLink'), h('help.notConnected.iosGuide')]),
    ],
    [h('help.lostInternet.question'), answer([h('help.lostInternet.online'), h('help.lostInternet.restart')])],
    [h('help.missingLanguage.question'), answer([h('help.missingLanguage.limited')])],
    [h('help.noAudio.question'), answer([h('help.noAudio.voices')])],
  ];
  // Must be pushed before the replay question to stand directly above it. Replay thus has id 8 on
  // Android and id 9 on iOS.
  if (!android) drafts.push([h('help.phoneSpeaker.question'), answer([h('help.phoneSpeaker.connect')])]);
  drafts.push([h('help.replay.question'), answer([h('help.replay.icons')])]);
  return drafts;
}

function otherDrafts(version: SupportVersion, h: HelpText): Draft[] {
  const ble: Draft = [h('help.noBle.question'), answer([h('help.noBle.older')])];
  const store: Draft = [h('help.store.question'), answer([h('help.store.android')])];
  // The lead is the second argument of answer, after the items, although it is shown first. Only
  // this question and the unlisted one have a lead.
  const charging: Draft = [
    h('help.charging.question'),
    answer([h('help.charging.otherSource'), h('help.charging.otherCable'), h('help.charging.contact')], h('help.charging.lead')),
  ];
  const unlisted: Draft = [
    h('help.unlisted.question'),
    answer(
      [h('help.unlisted.reconnect'), h('help.unlisted.restartDevice'), h('help.unlisted.restartApp'), h('help.unlisted.reinstall'), h('help.unlisted.contact')],
      h('help.unlisted.lead'),
    ),
  ];
  return version === 'android' ? [ble, store, charging, unlisted] : [ble, charging, unlisted];
}

/** The three topics of one version, in the interface language; `brand` names the translator in the texts. */
export function supportTopics(version: SupportVersion, brand: string): SupportTopic[] {
  // The lookup returns finished strings, so the records keep the language of this call; showing
  // another language takes a new call.
  const h: HelpText = (key) => t(key, { brand });
  return [
    {
      id: 0,
      topicTitle: h('help.topics.connection.title'),
      topicDescription: h('help.topics.connection.description'),
      icon: 'link',
      tutorial: questions(connectionDrafts(version, h)),
    },
    {
      id: 1,
      topicTitle: h('help.topics.translating.title'),
      topicDescription: h('help.topics.translating.description'),
      icon: 'language',
      tutorial: questions(translatingDrafts(version, h)),
    },
    {
      id: 2,
      topicTitle: h('help.topics.other.title'),
      topicDescription: h('help.topics.other.description'),
      icon: 'info',
      tutorial: questions(otherDrafts(version, h)),
    },
  ];
}
