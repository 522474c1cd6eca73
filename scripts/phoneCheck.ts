// Builds what the phones run: the Android and iOS Hermes bundles, exported side by side into a
// temporary folder, and the app config with its plugins resolved. Fails if any of them fails.
// Usage: npm run phone:check
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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

/** The config as prebuild would see it: every plugin in app.json is resolved and run. */
export const configStep: Step = { name: 'app config with plugins', args: ['config', '--type', 'prebuild', '--json'] };

/** Runs every step side by side; each one runs to its end, so every failure is reported. */
export const runSteps = (steps: Step[], cwd: string) => Promise.all(steps.map((step) => runExpoStep(step, cwd)));

/** The phone check of the project at `cwd`, exporting into a temporary folder that is removed afterwards. */
export async function checkPhone(cwd = ROOT): Promise<StepResult[]> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-phone-'));
  try {
    return await runSteps([configStep, ...PLATFORMS.map((platform) => exportStep(platform, outDir))], cwd);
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
