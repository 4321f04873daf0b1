/** Runs a port call so that a synchronous throw arrives as a rejection. */
export function call<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(operation());
  } catch (error) {
    return Promise.reject(error);
  }
}
