// Pinned facade: checks outside this repository import `AppHelper` from this file and
// call its members by these names. It gathers the store operations, the flow rules, the
// learning model and the flag lookup, and holds no logic of its own. Only views may use
// it (a lint rule keeps it out of every module below them); they, like every other
// module, may as well import the module that holds what they need.
import { flag } from '../language/flag';
import * as learning from '../learning/learningModel';
import { resetProgress } from '../learning/progressReset';
import * as flow from '../navigation/flow';
import type { NavHandle } from '../navigation/navHandle';
import type { Link } from '../platform/linkService';
import * as store from '../store/store';

export const AppHelper = {
  getItem: store.getItem,
  // Older names of getItem and setItem (both were always asynchronous), kept for the checks.
  getItemSync: store.getItem,
  setItem: store.setItem,
  setItemSync: store.setItem,
  exists: store.exists,
  cacheItem: store.cacheItem,
  isFirstRun: store.isFirstRun,
  incrementRuns: store.incrementRuns,
  incrementReviews: store.incrementReviews,
  askedToday: store.askedToday,
  reviewed: store.reviewed,
  clearKeys: store.clearKeys,
  navigateToScreen: flow.navigateToScreen,
  checkInitialConfiguration: flow.checkInitialConfiguration,
  returnBackToTranslateScreen: flow.returnBackToTranslateScreen,
  determinePath: (request: flow.FlowRequest, nav: NavHandle) => flow.determinePath(request, nav),
  // Callers here know the Back from the Reset screen as what wipes the progress.
  determinePathBack: (request: flow.FlowRequest, nav: NavHandle, link?: Link | null) =>
    request.currentScreen === 'ResetProgressScreen' ? resetProgress(nav) : flow.determinePathBack(request, nav, link),
  initCategories: learning.initCategories,
  getScore: learning.getScore,
  setScore: learning.setScore,
  setCategory: learning.setCategory,
  flag,
};

export { CATEGORIES, LEVELS, POINTS } from '../learning/learningModel';
