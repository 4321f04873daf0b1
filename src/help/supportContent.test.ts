/*
 * Checks the built help topics for both versions: their titles and glyphs, the number of questions
 * and answer items, the bullet format, the brand and the places where Android and iOS differ. The
 * first suite runs once per version against the ITEMS table, while the second builds both versions
 * side by side and compares question texts. Answers are taken apart again by parts, so the
 * expectations speak of bullets rather than of one long string.
 */
import { supportTopics, type SupportVersion } from './supportContent';

/**
 * Splits at empty lines and lets the first block decide whether there is a lead: "• a\n\n• b"
 * gives a null lead and two items, "Try this:\n\n• a" gives that lead and one item. An empty line
 * inside an item would be counted as one more item.
 */
function parts(answer: string) {
  const blocks = answer.split('\n\n');
  const lead = blocks[0].startsWith('• ') ? null : blocks[0];
  return { lead, items: lead === null ? blocks : blocks.slice(1) };
}

// Answer items per question, topic by topic.
const ITEMS: Record<SupportVersion, number[][]> = {
  android: [
    [2, 1, 3, 2],
    [1, 2, 2, 2, 2, 2, 1, 1, 1],
    [1, 1, 3, 5],
  ],
  ios: [
    [2, 1, 2],
    [1, 2, 2, 2, 2, 2, 1, 1, 1, 1],
    [1, 3, 5],
  ],
};

describe.each(['android', 'ios'] as const)('%s troubleshooting content', (version) => {
  const topics = supportTopics(version, 'USTREL');

  it('has the three topics with their glyphs', () => {
    expect(topics.map((t) => [t.id, t.topicTitle, t.topicDescription, t.icon])).toEqual([
      [0, 'Connection Issues', 'Connecting the translator', 'link'],
      [1, 'Translating Issues', 'Using the translator', 'language'],
      [2, 'Other Issues', 'Issues not mentioned above', 'info'],
    ]);
  });

  it('has the question and answer item counts of its version, all collapsed and indexed by position', () => {
    // Android has 4 + 9 + 4 = 17 questions and iOS 3 + 10 + 3 = 16, because iOS drops two and adds
    // one.
    expect(topics.map((t) => t.tutorial.length)).toEqual(version === 'android' ? [4, 9, 4] : [3, 10, 3]);
    expect(topics.map((t) => t.tutorial.map((q) => parts(q.answer).items.length))).toEqual(ITEMS[version]);
    for (const topic of topics) {
      // The controller uses a question's id as its index in the tutorial array, so an id that
      // differed from the position would toggle another row.
      topic.tutorial.forEach((q, index) => {
        expect(q.id).toBe(index);
        expect(q.expanded).toBe(false);
      });
    }
  });

  it('writes answers as bulleted items with a lead sentence only on the charging and unlisted answers', () => {
    const withLead: string[] = [];
    for (const question of topics.flatMap((t) => t.tutorial)) {
      const { lead, items } = parts(question.answer);
      // Needs a bullet, exactly one space and then text, so an item with an empty text or a
      // doubled space fails.
      for (const item of items) expect(item).toMatch(/^• \S/);
      if (lead !== null) withLead.push(question.question);
    }
    expect(withLead).toEqual(['My translator does not recharge.', 'My problem is not listed here.']);
  });

  it('names the translator by the brand it is given', () => {
    // Serialising the topics puts every title, question and answer into one string, so a brand
    // written into any text instead of passed in is found.
    const text = JSON.stringify(supportTopics(version, 'BRANDX'));
    expect(text).toContain('BRANDX');
    expect(text).not.toContain('USTREL');
  });
});

describe('differences between the versions', () => {
  const android = supportTopics('android', 'USTREL');
  const ios = supportTopics('ios', 'USTREL');
  const questions = (topics: typeof android, topic: number) => topics[topic].tutorial.map((q) => q.question);

  it('leaves out the location and store questions on iOS and adds the phone-sound question before the replay one', () => {
    // This filter looks one way only: it lists Android questions absent from iOS. The translating
    // topic below is compared in the other direction.
    expect(questions(android, 0).filter((q) => !questions(ios, 0).includes(q))).toEqual([
      'How do I turn on the location service?',
    ]);
    expect(questions(android, 2).filter((q) => !questions(ios, 2).includes(q))).toEqual([
      'I cannot find the app in the store on my device.',
    ]);
    const iosTranslating = questions(ios, 1);
    expect(iosTranslating.filter((q) => !questions(android, 1).includes(q))).toEqual([
      'The translation sounds from my phone and not from the translator.',
    ]);
    expect(iosTranslating.indexOf('The translation sounds from my phone and not from the translator.')).toBe(
      iosTranslating.indexOf('How do I replay a message without saying it again?') - 1,
    );
  });

  it('points iOS users to the app permission settings, the phone volume and the connection guide', () => {
    // Questions are found by how they begin. A reworded beginning finds nothing, and reading the
    // answer then throws instead of failing in a matcher.
    const answerOf = (topics: typeof android, topic: number, start: string) =>
      topics[topic].tutorial.find((q) => q.question.startsWith(start))!.answer;
    expect(parts(answerOf(ios, 0, 'The app cannot find')).items[1]).toMatch(/Settings.*Microphone and Bluetooth/);
    expect(parts(answerOf(android, 0, 'The app cannot find')).items[1]).toMatch(/location/);
    expect(parts(answerOf(android, 1, 'The sound')).items[1]).toMatch(/Bluetooth media volume/);
    expect(parts(answerOf(ios, 1, 'The sound')).items[1]).not.toMatch(/Bluetooth/);
    expect(answerOf(ios, 1, 'The app says "Translator is not connected')).toMatch(/connection guide on the app's starting page/);
    expect(answerOf(android, 1, 'The app says "Translator is not connected')).not.toMatch(/connection guide/);
    // Since iOS 18 an app's settings are under Settings > Apps, by the app's name.
    expect(answerOf(ios, 0, 'How do I accept')).toMatch(/open Settings, Apps, USTREL,/);
    expect(answerOf(ios, 0, 'How do I accept')).not.toMatch(/Permissions/);
    expect(answerOf(android, 0, 'How do I accept')).toMatch(/Settings, Apps, this app, Permissions/);
  });

  it('builds fresh records on every call, so one screen expanding a question does not touch another', () => {
    const first = supportTopics('android', 'USTREL');
    // Writes straight into a returned record; if calls shared their records, the next call would
    // show this question expanded.
    first[1].tutorial[0].expanded = true;
    expect(supportTopics('android', 'USTREL')[1].tutorial[0].expanded).toBe(false);
  });
});
