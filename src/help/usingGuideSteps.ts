export interface UsingGuideStep {
  number: string;
  title: string;
  paragraph: string;
}

/** The learning mode in three steps. */
export const USING_GUIDE_STEPS: readonly UsingGuideStep[] = [
  {
    number: '1',
    title: 'SELECT AND GO!',
    paragraph:
      'USTREL shows you a word, phrase or sentence at the difficulty level you chose, first in your native language. Hold the microphone button of the device, say the text and release the button when you are done.',
  },
  {
    number: '2',
    title: 'LEARN BY REPEATING AND PRONOUNCING',
    paragraph:
      'USTREL translates what you said into the language you are learning. Saying every word out loud gives you repetition and checks your pronunciation at the same time.',
  },
  {
    number: '3',
    title: 'EASY TO SKIP OR REPEAT',
    paragraph:
      'Press the speaker button of the device, or the repeat button on your phone screen, to hear a word again. Tap the skip button on the screen to pass over a word you already know or do not want to learn.',
  },
];
