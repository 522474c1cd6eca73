/*
 * Runs the page builder with `--check` in a child process at the repository root; a nonzero exit
 * makes `execFileSync` throw, failing the test.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

test('the committed editor page is built from its current sources', () => {
  const output = execFileSync(process.execPath, ['--import', 'tsx', 'scripts/buildEditorPage.ts', '--check'], {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  expect(output).toContain('editor page up to date');
});
