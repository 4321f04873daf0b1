import { getItem, setItem } from '../store/store';
import { ConversationHistory } from './history';

/** The app's one history, shared by the translation screen that fills it and the screen that shows it. */
export const conversationHistory = new ConversationHistory({ getItem, setItem });
