export { loadMyAudioManager, type MyAudioManagerNative } from './src/MyAudioManagerModule';
