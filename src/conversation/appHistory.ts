import { appStore } from '../store/appStore';
import { ConversationHistory } from './history';

/** The app's one history, shared by the translation screen that fills it and the screen that shows it. */
export const conversationHistory = new ConversationHistory(appStore);
