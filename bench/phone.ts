// The size of the Android and iOS production bundles (Hermes bytecode), raw and gzipped.
// Usage: npm run bench:phone
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { exportStep, PLATFORMS, ROOT, runSteps, seconds, stopOnSignals } from '../scripts/phoneCheck';

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The bundle files an export wrote for `platform`. */
function bundleFiles(outDir: string, platform: string): string[] {
  // A missing folder gives an empty list, which main turns into an error naming the platform.
  const dir = path.join(outDir, platform, '_expo', 'static', 'js', platform);
  return fs.existsSync(dir) ? fs.readdirSync(dir).map((name) => path.join(dir, name)) : [];
}

async function main() {
  stopOnSignals();
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-phone-bench-'));
  try {
    console.log('Exporting the Android and iOS bundles side by side…');
    // The table below reads results[index] for PLATFORMS[index], so the results must come back in
    // the order of the steps.
    const results = await runSteps(
      PLATFORMS.map((platform) => exportStep(platform, outDir)),
      ROOT,
    );
    // Failures are gathered first, so one error carries the output of every failed platform and no
    // sizes are printed.
    const failed = results.filter((r) => !r.ok);
    if (failed.length) throw new Error(failed.map((r) => `${r.name} failed:\n${r.output}`).join('\n'));

    console.log('\nPhone bundles: the production export of each platform (Hermes bytecode; gzip at level 6).');
    console.log(
      `  ${'platform'.padEnd(9)} ${'raw'.padStart(11)} ${'gzip'.padStart(11)} ${'modules'.padStart(8)}   export`,
    );
    PLATFORMS.forEach((platform, index) => {
      const files = bundleFiles(outDir, platform);
      // Without this check, an export that wrote nothing would be listed as 0.0 kB.
      if (files.length === 0) throw new Error(`The ${platform} export wrote no bundle`);
      const bytes = files.map((file) => fs.readFileSync(file));
      const raw = bytes.reduce((sum, b) => sum + b.length, 0);
      // Each file is compressed on its own and the sizes are added.
      const gzip = bytes.reduce((sum, b) => sum + zlib.gzipSync(b, { level: 6 }).length, 0);
      // The module count is read from the export's log: "Bundled 5234ms index.ts (1200 modules)"
      // gives 1200. A log without such a line shows "?" and the sizes still print.
      const modules = /Bundled \d+ms \S+ \((\d+) modules?\)/.exec(results[index].output)?.[1] ?? '?';
      console.log(
        `  ${platform.padEnd(9)} ${kb(raw).padStart(11)} ${kb(gzip).padStart(11)} ${modules.padStart(8)}   ${seconds(results[index].ms)}`,
      );
    });
  } finally {
    // Runs after a failed export too, so the temporary bundles do not pile up.
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

// The finally block in main has finished by now, so exiting here does not skip the clean-up.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
