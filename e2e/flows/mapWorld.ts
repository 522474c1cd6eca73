import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { signInToTabs } from '../lib/app';
import type { Flow } from '../lib/flow';

const DEMO = DEMO_ACCOUNTS.demo;
/** A mark of the bundled world's data: its topology header. */
const WORLD_MARK = '"Topology"';

/** Map: land and borders drawn under the bubbles, from a chunk that only the map loads. */
export const mapWorld: Flow = {
  name: 'map: the world under the bubbles, loaded with the map',
  async run({ page, baseUrl, shot }) {
    const scripts = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      if (response.url().endsWith('.js'))
        scripts.set(
          response.url(),
          response.text().catch(() => ''),
        );
    });
    await signInToTabs(page, baseUrl, DEMO);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    const before = new Set(scripts.keys());
    for (const url of before) {
      if ((await scripts.get(url))!.includes(WORLD_MARK)) throw new Error(`The world is loaded at start by ${url}`);
    }

    await page.getByRole('button', { name: 'Map', exact: true }).click();
    await page
      .getByRole('button', { name: /^Cluster of \d+ contacts$/ })
      .first()
      .waitFor({ timeout: 20_000 });
    const world = page.locator('.leaflet-world-pane path');
    await world.first().waitFor({ state: 'attached', timeout: 20_000 });
    const drawn = await page.evaluate(() => {
      const pane = document.querySelector<HTMLElement>('.leaflet-world-pane');
      const markers = document.querySelector<HTMLElement>('.leaflet-marker-pane');
      const filled = [...(pane?.querySelectorAll('path') ?? [])].filter(
        (path) => path.getAttribute('fill') && path.getAttribute('fill') !== 'none',
      );
      return {
        paths: pane?.querySelectorAll('path').length ?? 0,
        land: filled.length,
        under: Number(pane?.style.zIndex) < Number(getComputedStyle(markers!).zIndex),
      };
    });
    if (drawn.land === 0 || drawn.paths < 2) throw new Error(`The world is not drawn: ${JSON.stringify(drawn)}`);
    if (!drawn.under) throw new Error('The world is drawn over the bubbles');
    const loaded = [...scripts.keys()].filter((url) => !before.has(url));
    const withWorld = [];
    for (const url of loaded) if ((await scripts.get(url))!.includes(WORLD_MARK)) withWorld.push(url);
    if (withWorld.length === 0) throw new Error('The world came from no chunk of its own');
    await shot('world');
  },
};
