import { log } from '../log';
import type { AudioBridge } from '../platform/types';
import type { NavHandle } from './navHandle';

export interface WelcomeState {
  isLoadingComplete: boolean;
  modalVisible: boolean;
  permissionsDialogVisible: boolean;
  buttonText: string;
}

export function initialWelcomeState(): WelcomeState {
  return { isLoadingComplete: false, modalVisible: false, permissionsDialogVisible: false, buttonText: 'CONFIGURE' };
}

export interface WelcomeDeps {
  audio: AudioBridge;
  nav: NavHandle;
  /** The permission request: true to move on, false for the dialog; a rejection is a failure. */
  request: () => Promise<boolean>;
  /** Where a granted request leads. */
  target: string;
}

/**
 * The first-run permission screens: the Welcome face, its permissions panel and the
 * "Permissions" dialog. The learning Permissions screen uses it without the panel.
 */
export class WelcomeController {
  private state: WelcomeState = initialWelcomeState();
  private listeners = new Set<() => void>();
  private closed = false;

  constructor(private readonly deps: WelcomeDeps) {}

  getState = (): WelcomeState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  resourcesLoaded(): void {
    this.update({ isLoadingComplete: true });
  }

  /** "PROCEED". The panel keeps its button label between openings. */
  openPanel = (): void => {
    this.update({ modalVisible: true });
  };

  /** Hardware back while the panel is open. */
  closePanel = (): void => {
    this.update({ modalVisible: false });
  };

  _handleButtonPress = async (): Promise<void> => {
    this.update({ buttonText: 'CONTINUE' });
    let granted: boolean;
    try {
      granted = await this.deps.request();
    } catch (error) {
      log.error('permissions: ', error);
      granted = false;
    }
    if (this.closed) return;
    if (granted) {
      this.update({ modalVisible: false });
      this.deps.nav.navigate(this.deps.target);
    } else {
      this.update({ permissionsDialogVisible: true });
    }
  };

  hideDialog = (): void => {
    this.update({ permissionsDialogVisible: false });
  };

  /** "To Settings": the dialog stays, so the user can come back and press the button again. */
  openSettings = (): void => {
    const open = this.deps.audio.openSettings;
    if (!open) return;
    open.call(this.deps.audio).catch((error: unknown) => log.error('openSettings: ', error));
  };

  /** The view mounted; an answer that arrives after `close` no longer moves. */
  shown(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }

  private update(patch: Partial<WelcomeState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
