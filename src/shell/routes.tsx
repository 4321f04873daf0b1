import type React from 'react';

import { TranslateScreen } from '../conversation/TranslateScreen';
import { ConnectionScreen } from '../device/ConnectionScreen';
import { ConnectGuideScreen } from '../help/ConnectGuideScreen';
import { HowToUseScreen } from '../help/HowToUseScreen';
import { SupportScreen } from '../help/SupportScreen';
import { TestScreen } from '../help/TestScreen';
import { UsingGuideScreen } from '../help/UsingGuideScreen';
import { LanguageLoadingScreen } from '../language/LanguageLoadingScreen';
import { LanguageSelectScreen } from '../language/LanguageSelectScreen';
import { DifficultySelectScreen } from '../learning/DifficultySelectScreen';
import { ResetProgressScreen } from '../learning/ResetProgressScreen';
import { PermissionsScreen } from './PermissionsScreen';
import type { RouteName } from './routeNames';
import { UpdatesScreen } from './UpdatesScreen';
import { WelcomeScreen } from './WelcomeScreen';

export const SCREENS: Record<RouteName, React.ComponentType> = {
  Welcome: WelcomeScreen,
  Permissions: PermissionsScreen,
  Test: TestScreen,
  TranslateScreen,
  Support: SupportScreen,
  Connection: ConnectionScreen,
  ConnectGuide: ConnectGuideScreen,
  LanguageLoadingScreen,
  UsingGuideScreen,
  LanguageSelectScreen,
  DifficultySelectScreen,
  HowToUseScreen,
  Updates: UpdatesScreen,
  ResetProgressScreen,
};
