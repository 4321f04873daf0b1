// The native half of react-native-permissions (the RNPermissions turbo module) on iOS, shaped like
// the real one: a permission not yet asked is "denied" (it can still be requested), the system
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
