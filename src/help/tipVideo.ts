import { MAKER_PATHS } from '../cloudPaths';
import { log } from '../log';
import { settings } from '../settings';

export function tipVideoUrl(makerUrl: string = settings.makerUrl): string {
  return `${makerUrl}${MAKER_PATHS.tipVideo}`;
}

interface Removable {
  remove(): void;
}

/** What the video screen needs of a player (expo-video's VideoPlayer has it). */
export interface TipVideoPlayer {
  loop: boolean;
  muted: boolean;
  play(): void;
  addListener(event: 'playToEnd', listener: () => void): Removable;
  addListener(
    event: 'statusChange',
    listener: (payload: { status: string; error?: { message: string } | null }) => void,
  ): Removable;
}

/** Plays once, with sound. */
export function startTipVideo(player: TipVideoPlayer): void {
  player.loop = false;
  player.muted = false;
  player.play();
}

/**
 * Leaves once when the video has played to its end. Errors are only logged: the
 * screen stays black until the user leaves it.
 */
export function watchTipVideo(player: TipVideoPlayer, leave: () => void): () => void {
  let left = false;
  const ended = player.addListener('playToEnd', () => {
    if (left) return;
    left = true;
    leave();
  });
  const status = player.addListener('statusChange', ({ status: next, error }) => {
    if (next === 'error') log.warn('tipVideo: ', error?.message ?? 'playback failed');
  });
  return () => {
    ended.remove();
    status.remove();
  };
}
