import { determinePathBack, type FlowRequest } from '../navigation/flow';
import type { NavHandle } from '../navigation/navHandle';
import { appStore } from '../store/appStore';
import { STORE_KEYS } from '../store/schema';
import { initCategories } from './learningModel';

const RESET_REQUEST: FlowRequest = { currentScreen: 'ResetProgressScreen', previousScreen: 'TranslateScreen' };

/**
 * The Reset screen's one action: wipes the learning progress and the level and category
 * choices (all three start together), then takes the Back rule to the level choice once they landed.
 */
export async function resetProgress(nav: NavHandle): Promise<void> {
  await Promise.all([
    initCategories(true),
    appStore.set(STORE_KEYS.learningLevelSelected, null),
    appStore.set(STORE_KEYS.categorySelected, null),
  ]);
  await determinePathBack(RESET_REQUEST, nav);
}
