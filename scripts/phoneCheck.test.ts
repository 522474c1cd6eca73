import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkPhone, configStep, ROOT, runSteps } from './phoneCheck';

/** A tiny Expo project on the app's own node_modules; `files` are written into it. */
function fixtureProject(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ryx-phone-fixture-'));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const all: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'phone-fixture',
      private: true,
      main: 'index.js',
      dependencies: { expo: '*', react: '*', 'react-native': '*' },
    }),
    'app.json': JSON.stringify({ expo: { name: 'fixture', slug: 'fixture' } }),
    'index.js': `import label from './label';\nglobalThis.label = label;\n`,
    'label.ios.js': `export default 'ios';\n`,
    'label.android.tsx': `export default 'android';\n`,
    ...files,
  };
  for (const [name, text] of Object.entries(all)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

const fixtures: string[] = [];
afterAll(() => {
  for (const dir of fixtures) fs.rmSync(dir, { recursive: true, force: true });
});

describe('phone check', () => {
  test('a broken import in an Android-only file fails the Android bundle alone', async () => {
    const dir = fixtureProject({
      'label.android.tsx': `import { missing } from './nowhere';\nexport default missing;\n`,
    });
    fixtures.push(dir);

    const results = await checkPhone(dir);

    const byName = Object.fromEntries(results.map((r) => [r.name, r]));
    expect(byName['android bundle'].ok).toBe(false);
    expect(byName['android bundle'].output).toMatch(/Unable to resolve module \.\/nowhere from .*label\.android\.tsx/);
    expect(byName['ios bundle']).toMatchObject({ ok: true });
    expect(byName['app config with plugins']).toMatchObject({ ok: true });
  });

  test('a config plugin that does not resolve fails the config step', async () => {
    const dir = fixtureProject({
      'app.json': JSON.stringify({ expo: { name: 'fixture', slug: 'fixture', plugins: ['ryx-no-such-plugin'] } }),
    });
    fixtures.push(dir);

    const [result] = await runSteps([configStep], dir);

    expect(result.ok).toBe(false);
    expect(result.output).toContain('Failed to resolve plugin for module "ryx-no-such-plugin"');
  });
});
