/** Phones: the app is registered as its code finishes loading. */
export function startApp(register: () => void): void {
  register();
}
