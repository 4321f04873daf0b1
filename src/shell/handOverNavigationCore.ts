/**
 * Phones and the tests: the screens' hooks require the core themselves (../ui/navigationCore.ts).
 * A namespace import of it here would keep all of the core's exports in the phone bundle.
 */
export function handOverNavigationCore(): void {}
