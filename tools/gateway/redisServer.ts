/*
 * Finds redis-server, starts it as a child process and hands back a handle to stop, pause and
 * restart it. startRedis picks the port once, and launch returns only after a PING has been
 * answered, so the url is usable at once. The handle's functions share one child variable: restart
 * replaces it, while stop and pause kill the current one. Let pause resolve before calling
 * restart, because both servers use the same port.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';

import { freePort } from '../ports';

// A throwaway redis-server on a free loopback port, for the tests, the bench and
// the demo. Without redis-server on the PATH this fails loudly: the gateway's
// limits cannot be tested without the store they live in.

export interface RunningRedis {
  url: string;
  port: number;
  /** Stops it (SIGKILL after 2 s). */
  stop(): Promise<void>;
  /** Stops it and keeps the port, to start again with `restart`. */
  pause(): Promise<void>;
  restart(): Promise<void>;
}

export function redisServerPath(): string {
  const found = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' });
  const path = found.stdout.trim();
  if (found.status !== 0 || path === '') throw new Error('redis-server is not on the PATH: install Debian\'s redis-server (.ci/run does)');
  return path;
}

async function launch(binary: string, port: number): Promise<ChildProcess> {
  const child = spawn(binary, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--protected-mode', 'yes', '--loglevel', 'warning'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Reading both pipes keeps a full one from blocking the server, and the tail of the text goes
  // into the errors below.
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const end = Date.now() + 10_000;
  for (;;) {
    // A server that dies early fails here at once, without polling out the 10 s.
    if (child.exitCode !== null) throw new Error(`redis-server exited (${child.exitCode}): ${output.slice(-300)}`);
    const ready = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.write('PING\r\n');
      });
      // Only a reply starting with +PONG counts as ready; an error reply or a refused connection
      // leads to another try 25 ms later.
      socket.once('data', (data: Buffer) => {
        socket.destroy();
        resolve(data.toString().startsWith('+PONG'));
      });
      socket.once('error', () => resolve(false));
    });
    if (ready) return child;
    if (Date.now() > end) {
      child.kill('SIGKILL');
      throw new Error(`redis-server did not answer on ${port}: ${output.slice(-300)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

function kill(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no further exit event, so waiting for one would hang.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 2000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export async function startRedis(): Promise<RunningRedis> {
  const binary = redisServerPath();
  const port = await freePort();
  let child = await launch(binary, port);
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    stop: () => kill(child),
    pause: () => kill(child),
    restart: async () => {
      child = await launch(binary, port);
    },
  };
}
