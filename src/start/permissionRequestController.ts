import type { MessageKey } from '../i18n';
import { ScreenController } from '../kernel/screenController';
import { log } from '../log';
import type { AudioBridge } from '../platform/types';
import type { NavHandle } from '../navigation/navHandle';
import type { RouteName } from '../navigation/routeNames';

export interface PermissionRequestState {
  modalVisible: boolean;
  permissionsDialogVisible: boolean;
  /** The request button's label, by its key in the catalogues. */
  buttonLabel: Extract<MessageKey, 'welcome.configure' | 'welcome.continue'>;
}

function initialPermissionRequestState(): PermissionRequestState {
  return { modalVisible: false, permissionsDialogVisible: false, buttonLabel: 'welcome.configure' };
}

export interface PermissionRequestDeps {
  audio: AudioBridge;
  nav: NavHandle;
  /** The permission request: true to move on, false for the dialog; a rejection is a failure. */
  request: () => Promise<boolean>;
  /** Where a granted request leads. */
  target: RouteName;
}

/**
 * A first-run permission request screen: the Welcome face with its permissions panel, or
 * the learning Permissions screen without it, and the "Permissions" dialog of both.
 */
export class PermissionRequestController extends ScreenController<PermissionRequestState> {
  constructor(private readonly deps: PermissionRequestDeps) {
    super(initialPermissionRequestState());
  }

  /** "PROCEED". The panel keeps its button label between openings. */
  openPanel = (): void => {
    this.update({ modalVisible: true });
  };

  /** Hardware back while the panel is open. */
  closePanel = (): void => {
    this.update({ modalVisible: false });
  };

  requestPermissions = async (): Promise<void> => {
    this.update({ buttonLabel: 'welcome.continue' });
    let granted: boolean;
    try {
      granted = await this.deps.request();
    } catch (error) {
      log.error('permissions: ', error);
      granted = false;
    }
    if (this.isClosed) return;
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
}
