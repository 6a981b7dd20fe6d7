// node --test scripts/

import assert from 'node:assert/strict';
import { once } from 'node:events';
import { readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import { describe, it } from 'node:test';
import { portIsOpen, ServiceError, startService } from './services.mjs';

/**
 * Listening on port 0 makes the system pick an unused port. The close is awaited so that the port
 * is released before the caller hands it to a service or binds it itself.
 */
async function freePort() {
  const server = net.createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();
  server.close();
  await once(server, 'close');
  return port;
}

function isAlive(pid) {
  try {
    // Signal 0 delivers nothing and only checks that the pid can be signalled; the call throws
    // when no such process exists. A NaN pid throws as well, so it counts as not alive.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The pids of processes whose command line contains `marker`. */
function processesWith(marker) {
  // Needs a Linux-style /proc, where each all-digit entry is a pid.
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      // A process can end between the listing and this read; the failed read then counts as no
      // match.
      try {
        return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(marker);
      } catch {
        return false;
      }
    });
}

/** A service that starts a long-lived grandchild, prints its pid, then answers HTTP on `port`. */
const serviceWithGrandchild = (port) => `
  const { spawn } = require('node:child_process');
  const grandchild = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  console.log('grandchild ' + grandchild.pid);
  require('node:http').createServer((q, s) => s.end('ok')).listen(${port}, '127.0.0.1');
`;

describe('startService', () => {
  it('resolves once the port answers, and stop ends the whole process group', async () => {
    const port = await freePort();
    const service = await startService({
      name: 'fake',
      command: process.execPath,
      args: ['-e', serviceWithGrandchild(port)],
      port,
    });
    assert.equal(service.url, `http://127.0.0.1:${port}/`);
    // The script prints this pid before it starts listening. If the line is absent from the
    // output, the result is NaN.
    const grandchild = Number(
      service
        .recentOutput()
        .join('\n')
        .match(/grandchild (\d+)/)?.[1],
    );
    // Without this check, a NaN pid would let the later "not alive" assertion pass without proving
    // anything.
    assert.ok(isAlive(grandchild));

    await service.stop();
    assert.equal(isAlive(service.pid), false);
    assert.equal(isAlive(grandchild), false);
    assert.equal(await portIsOpen(port), false);
  });

  it('refuses a port that is already taken, naming it, without starting anything', async () => {
    const port = await freePort();
    const squatter = net.createServer().listen(port, '127.0.0.1');
    await once(squatter, 'listening');
    try {
      await assert.rejects(
        startService({ name: 'fake', command: process.execPath, args: ['-e', 'process.exit(3)'], port }),
        (error) => error instanceof ServiceError && error.message.includes(`port ${port}`),
      );
    } finally {
      // A server left listening would keep the test process from exiting, so it is closed even
      // when the assertion fails.
      squatter.close();
    }
  });

  it('rejects with the service output when it exits before answering', async () => {
    const port = await freePort();
    await assert.rejects(
      startService({
        name: 'fake',
        command: process.execPath,
        args: ['-e', 'console.error("cannot open the database"); process.exit(2)'],
        port,
      }),
      (error) =>
        error instanceof ServiceError &&
        /exited before answering .*code 2/.test(error.message) &&
        error.message.includes('cannot open the database'),
    );
  });

  it('gives up after its timeout and leaves nothing running', async () => {
    const port = await freePort();
    // The marker is part of the -e script, so it shows up in the child's command line; the pid and
    // port keep it distinct from other runs.
    const marker = `warming-up-${process.pid}-${port}`;
    const started = Date.now();
    // The child never listens and its interval keeps it alive, so only the timeout can end the
    // wait: 800 ms is reported as 0.8 s.
    await assert.rejects(
      startService({
        name: 'fake',
        command: process.execPath,
        args: ['-e', `console.log("${marker}"); setInterval(() => {}, 1000)`],
        port,
        timeoutMs: 800,
      }),
      (error) => error instanceof ServiceError && /did not answer .* within 0.8 s/.test(error.message),
    );
    assert.ok(Date.now() - started < 5000);
    assert.deepEqual(processesWith(marker), []);
  });
});
