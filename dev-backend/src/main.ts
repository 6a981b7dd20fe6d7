import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, defaultDataDir } from './server';

const HOST = '127.0.0.1';

async function main(): Promise<void> {
  const reset = process.argv.includes('--reset');
  const testMode = process.env.DEV_BACKEND_TEST_MODE === '1';
  const port = Number(process.env.PORT || 8787);
  const dbPath = process.env.DEV_BACKEND_DB || join(defaultDataDir, 'trevalo.sqlite');
  if (reset && dbPath !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbPath}${suffix}`, { force: true });
    rmSync(join(defaultDataDir, 'storage'), { recursive: true, force: true });
  }
  const app = await buildServer({ dbPath, testMode, host: HOST, logger: true });
  await app.listen({ host: HOST, port });
  if (testMode) app.log.warn('Test mode is on: /__test/ switches are open.');
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => {
      void app.close().then(() => process.exit(0));
    });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
