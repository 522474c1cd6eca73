import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');

/** Runs the Expo CLI offline, non-interactive, in `cwd` (the app's root unless given) with `args`. */
export function runExpo(args: string[], cwd = ROOT): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts/expo.js'), ...args], {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo ${args.join(' ')} failed in ${cwd}`)),
    );
  });
}

/** Exports the app's web bundle to dist/. */
export const buildWeb = () => runExpo(['export', '--platform', 'web']);
