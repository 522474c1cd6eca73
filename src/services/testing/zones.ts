import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../../..');

/**
 * The result of `casesModule`'s `evaluateCases()`, worked out by a Node process of its own
 * with TZ set to `zone`: a Jest worker's zone is fixed when it starts, and setting TZ inside a
 * test changes nothing.
 */
export async function casesInZone<T>(casesModule: string, zone: string): Promise<T> {
  const { stdout } = await run(
    path.join(ROOT, 'node_modules/.bin/tsx'),
    [path.join(__dirname, 'runZoneCases.ts'), casesModule],
    { cwd: ROOT, env: { ...process.env, TZ: zone } },
  );
  return JSON.parse(stdout) as T;
}
