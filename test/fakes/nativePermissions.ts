// The native half of react-native-permissions (the RNPermissions turbo module) on iOS, shaped like
// the real one (node_modules/react-native-permissions/ios/RNPermissions.mm, which answers the handlers'
// not-determined as "denied" and denied as "blocked"; Microphone/RNPermissionHandlerMicrophone.mm): a permission not yet asked is "denied" (it can still be requested), the system
// dialog asks once, and after a refusal the answer is "blocked" for good: iOS never asks again,
// only the Settings app can change it.

type Status = 'unavailable' | 'denied' | 'granted' | 'blocked' | 'limited';

export class FakePermissionsNative {
  /** What the user taps in the system dialog for each permission. */
  answers = new Map<string, 'granted' | 'blocked'>();
  /** Permissions whose usage text the app does not declare: the library reports them unavailable. */
  undeclared = new Set<string>();
  private decided = new Map<string, 'granted' | 'blocked'>();
  dialogs: string[] = [];

  private status(permission: string): Status {
    if (this.undeclared.has(permission)) return 'unavailable';
    return this.decided.get(permission) ?? 'denied';
  }

  check = async (permission: string): Promise<Status> => this.status(permission);

  request = async (permission: string): Promise<Status> => {
    const current = this.status(permission);
    if (current !== 'denied') return current;
    this.dialogs.push(permission);
    const answer = this.answers.get(permission) ?? 'blocked';
    this.decided.set(permission, answer);
    return answer;
  };
}

/**
 * The same module on Android, after
 * node_modules/react-native-permissions/android/src/main/java/com/zoontek/rnpermissions/RNPermissionsModuleImpl.kt:
 * - check: "unavailable" for a permission newer than the system (its minimumApi table, e.g. the
 *   nearby-devices ones before API 31), else "granted" or "denied" (never "blocked");
 * - requestMultiple: unavailable and granted ones are answered without a dialog, and with nothing
 *   left to ask no dialog shows at all; the rest go to one system dialog, and a refusal is "denied"
 *   while the system would still show a rationale, "blocked" once it would not (refused for good);
 * - shouldShowRequestRationale, which the library's JavaScript asks before a single request.
 */
export class FakeAndroidPermissionsNative {
  private static readonly MINIMUM_API: Record<string, number> = {
    'android.permission.BLUETOOTH_SCAN': 31,
    'android.permission.BLUETOOTH_CONNECT': 31,
    'android.permission.BLUETOOTH_ADVERTISE': 31,
    'android.permission.ACCESS_BACKGROUND_LOCATION': 29,
  };

  /** What the user answers in the system dialog; unlisted permissions are allowed. */
  answers = new Map<string, 'granted' | 'denied' | 'never'>();
  granted = new Set<string>();
  /** One entry per system dialog, with the permissions it asked for. */
  dialogs: string[][] = [];
  private rationale = new Set<string>();

  constructor(readonly sdk: number) {}

  private available(permission: string): boolean {
    return permission.startsWith('android.') && this.sdk >= (FakeAndroidPermissionsNative.MINIMUM_API[permission] ?? 1);
  }

  check = async (permission: string): Promise<Status> => {
    if (!this.available(permission)) return 'unavailable';
    return this.granted.has(permission) ? 'granted' : 'denied';
  };

  shouldShowRequestRationale = async (permission: string): Promise<boolean> => this.rationale.has(permission);

  request = async (permission: string): Promise<Status> => (await this.requestMultiple([permission]))[permission];

  requestMultiple = async (permissions: string[]): Promise<Record<string, Status>> => {
    const output: Record<string, Status> = {};
    const toAsk: string[] = [];
    for (const permission of permissions) {
      if (!this.available(permission)) output[permission] = 'unavailable';
      else if (this.granted.has(permission)) output[permission] = 'granted';
      else toAsk.push(permission);
    }
    if (toAsk.length === 0) return output;
    this.dialogs.push(toAsk);
    for (const permission of toAsk) {
      const answer = this.answers.get(permission) ?? 'granted';
      if (answer === 'granted') {
        this.granted.add(permission);
        output[permission] = 'granted';
      } else if (answer === 'denied') {
        this.rationale.add(permission);
        output[permission] = 'denied';
      } else {
        this.rationale.delete(permission);
        output[permission] = 'blocked';
      }
    }
    return output;
  };
}
