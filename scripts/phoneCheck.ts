// Builds what the phones run: the Android and iOS Hermes bundles, exported side by side into a
// temporary folder, and both native projects, written by prebuild (every config plugin run) into a
// copy of the project there and checked for what a native build needs. Fails if any of them fails.
// Usage: npm run phone:check
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { APP_NEEDS, nativeProblems, type NativeNeeds } from './nativeProjects';

export const ROOT = path.resolve(__dirname, '..');
export const PLATFORMS = ['android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

export type Step = { name: string; args: string[] };
export type StepResult = { name: string; ok: boolean; ms: number; output: string };

const running = new Set<ReturnType<typeof spawn>>();
let stoppedBy: NodeJS.Signals | null = null;

/** Runs the Expo CLI offline and non-interactive in `cwd`, keeping its output for a failure report. */
export function runExpoStep(step: Step, cwd: string): Promise<StepResult> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts/expo.js'), ...step.args], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1' },
      // Its own process group, so that a stop reaches the Hermes compiler it starts as well.
      detached: true,
    });
    running.add(child);
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const finish = (ok: boolean, extra = '') => {
      running.delete(child);
      resolve({ name: step.name, ok, ms: Date.now() - started, output: Buffer.concat(chunks).toString() + extra });
    };
    child.once('error', (error) => finish(false, `\n${error.message}`));
    child.once('close', (code, signal) => {
      const stop = signal ?? stoppedBy;
      finish(code === 0 && !stop, stop ? `\nstopped by ${stop}` : '');
    });
  });
}

/** The export of one platform's production bundle (Hermes bytecode) into `outDir/<platform>`. */
export const exportStep = (platform: Platform, outDir: string): Step => ({
  name: `${platform} bundle`,
  args: ['export', '--platform', platform, '--output-dir', path.join(outDir, platform)],
});

/** Both native projects, with every config plugin of the app config run; offline, from Expo's own template. */
export const prebuildStep: Step = { name: 'native projects', args: ['prebuild', '--no-install', '--clean'] };

/** Files that prebuild rewrites, so copied rather than linked. */
const COPIED = new Set(['package.json', 'app.json']);

/**
 * A project in `dir` that prebuild can write its native folders into: the entries of the project at
 * `cwd` linked (its own native folders and dot files left out), `files` written over them.
 */
export function stageProject(cwd: string, dir: string, files: Record<string, string> = {}) {
  fs.mkdirSync(dir, { recursive: true });
  for (const name of fs.readdirSync(cwd)) {
    if (name.startsWith('.') || name === 'ios' || name === 'android') continue;
    const [from, to] = [path.join(cwd, name), path.join(dir, name)];
    if (COPIED.has(name)) fs.copyFileSync(from, to);
    else fs.symlinkSync(from, to);
  }
  for (const [name, text] of Object.entries(files)) {
    fs.rmSync(path.join(dir, name), { force: true }); // never write through a link into the project
    fs.writeFileSync(path.join(dir, name), text);
  }
}

/**
 * Prebuilds the project at `cwd` in `dir` and checks the result against `needs` (with none, only
 * that prebuild succeeds); each problem is one line of the output.
 */
export async function checkNativeProjects(
  cwd: string,
  dir: string,
  needs: NativeNeeds | null,
  files: Record<string, string> = {},
): Promise<StepResult> {
  const started = Date.now();
  stageProject(cwd, dir, files);
  const result = await runExpoStep(prebuildStep, dir);
  if (!result.ok || !needs) return result;
  const problems = nativeProblems(dir, needs);
  return {
    name: result.name,
    ok: problems.length === 0,
    ms: Date.now() - started,
    output: problems.map((problem) => `  ${problem}`).join('\n'),
  };
}

/** Runs every step side by side; each one runs to its end, so every failure is reported. */
export const runSteps = (steps: Step[], cwd: string) => Promise.all(steps.map((step) => runExpoStep(step, cwd)));

/**
 * The phone check of the project at `cwd` (checked against `needs`), working in a temporary folder
 * that is removed afterwards.
 */
export async function checkPhone(cwd = ROOT, needs: NativeNeeds | null = APP_NEEDS): Promise<StepResult[]> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-phone-'));
  try {
    return await Promise.all([
      checkNativeProjects(cwd, path.join(outDir, 'native'), needs),
      runSteps(
        PLATFORMS.map((platform) => exportStep(platform, outDir)),
        cwd,
      ),
    ]).then(([native, bundles]) => [native, ...bundles]);
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

/** On a stop signal, passes it on to the Expo processes still running (they stop their own workers). */
export function stopOnSignals() {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      stoppedBy = signal;
      for (const child of running) {
        try {
          if (child.pid) process.kill(-child.pid, signal);
        } catch {
          // already gone
        }
      }
      process.exitCode = 1;
    });
  }
}

export const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function main() {
  stopOnSignals();
  const started = Date.now();
  const results = await checkPhone();
  if (stoppedBy) {
    console.error(`Phone check stopped by ${stoppedBy}`);
    return;
  }
  for (const result of results.filter((r) => !r.ok)) {
    console.error(`\n✗ ${result.name} failed:\n${result.output.trimEnd()}\n`);
  }
  for (const result of results) console.log(`${result.ok ? '✓' : '✗'} ${result.name} (${seconds(result.ms)})`);
  const failed = results.filter((r) => !r.ok).length;
  console.log(
    failed
      ? `Phone check failed: ${failed} of ${results.length} steps`
      : `Phone check passed in ${seconds(Date.now() - started)}`,
  );
  if (failed) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
