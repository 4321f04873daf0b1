import type { Log } from '../log';
import type { AudioBridge } from '../platform/types';

/** iOS: prefers the device's microphone as the audio input. Steps the bridge lacks (web) are skipped. */
export async function checkAudioInput(audio: AudioBridge, log: Log): Promise<void> {
  try {
    if (audio.setBleCategory) await audio.setBleCategory();
    if (!audio.getAvailableInputs || !audio.setPreferredInputPortName) return;
    const inputs = await audio.getAvailableInputs();
    const match = inputs.find((input) => typeof input.portName === 'string' && input.portName.startsWith('MIROLEX'));
    if (match) {
      await audio.setPreferredInputPortName(match.portName);
      log.info('PORT SET');
    }
  } catch (error) {
    log.error('checkAudioInput: ', error);
  }
}
