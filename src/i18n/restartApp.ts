/** Web changes direction and language in place; nothing to restart. */
export function restartApp(): Promise<void> {
  return Promise.resolve();
}
