import type { Journey } from './journey';
import { ACCESS_JOURNEYS } from './journeysAccess';
import { CONVERSATION_JOURNEYS } from './journeysConversation';
import { bluetoothOff, extras } from './journeysExtras';
import { faults, firstRun, reload, shortPress, typedText } from './journeysFirstDay';
import { gatewayJourney } from './journeysGateway';
import { LANGUAGE_JOURNEYS } from './journeysLanguages';
import { networkReturns, refusedKey, serviceLists } from './journeysServices';
import { WINDOW_JOURNEYS } from './journeysWindows';

// The user journeys, in order: they share one browser page, as one person's
// first day with the app would (the reload journey needs the first run done).
export const JOURNEYS: Journey[] = [
  firstRun,
  shortPress,
  typedText,
  faults,
  ...CONVERSATION_JOURNEYS,
  reload,
  serviceLists,
  refusedKey,
  networkReturns,
  extras,
  bluetoothOff,
  ...WINDOW_JOURNEYS,
  gatewayJourney,
  ...LANGUAGE_JOURNEYS,
  ...ACCESS_JOURNEYS,
];
