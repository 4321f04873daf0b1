// Jest hands each test file a copy of `process`, whose events never fire; the
// worker's own process reports unhandled rejections. It is reached through a
// function of the outer realm (Buffer comes from there).
const outer = (Buffer.constructor as FunctionConstructor)('return { process, setImmediate }')() as {
  process: NodeJS.Process;
  setImmediate: (callback: () => void) => unknown;
};

/** One turn of the real event loop, where Node reports rejections nobody handled. */
export function realTurn(): Promise<void> {
  return new Promise((resolve) => outer.setImmediate(resolve));
}

export interface RejectionWatch {
  /** Stops watching; resolves with the rejections nobody handled meanwhile. */
  stop(): Promise<unknown[]>;
}

export function watchUnhandledRejections(): RejectionWatch {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => void seen.push(reason);
  outer.process.on('unhandledRejection', listener);
  return {
    stop: async () => {
      await realTurn();
      await realTurn();
      outer.process.off('unhandledRejection', listener);
      return seen;
    },
  };
}
