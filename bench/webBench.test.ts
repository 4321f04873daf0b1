import { en } from '../src/i18n/messages/en';
import { APP_MARKER } from './webBench';

// The first-screen figure stops at Welcome's visible title, not at the landmark heading
// that names the screen for screen readers while its placeholder still shows.
describe('the first screen marker', () => {
  it.each([
    [en.welcome.title.replace('{{brand}}', 'USTREL'), true],
    [en.access.titles.Welcome, false],
    [`${en.access.titles.Welcome}${en.access.progress}`, false],
  ])('%s: %s', (text, matches) => {
    expect(APP_MARKER.test(text)).toBe(matches);
  });
});
