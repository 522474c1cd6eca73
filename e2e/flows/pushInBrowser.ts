import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { DECLINE_NOTIFICATIONS, signIn, tabsShown } from '../lib/app';
import type { Flow } from '../lib/flow';

/**
 * With notifications allowed, a browser still gets no push token: the set-up stops quietly (no
 * console error, which would fail the flow), and the app goes on as before.
 */
export const pushInBrowser: Flow = {
  name: 'push set-up in a browser',
  async run({ page, baseUrl, shot }) {
    const { demo } = DEMO_ACCOUNTS;
    await page.context().grantPermissions(['notifications'], { origin: baseUrl });
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await signIn(page, demo.email, demo.password);
    await tabsShown(page);
    // The set-up runs once the app is idle after its start.
    const idle = () => page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null))));
    await idle();
    await idle();
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await shot('after-push-set-up');
  },
};

/** A browser that refuses notifications: "Allow notifications" says so and the prompt closes. */
export const refusedNotifications: Flow = {
  name: 'notifications refused by the browser',
  async run({ page, baseUrl, shot }) {
    const { demo } = DEMO_ACCOUNTS;
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await signIn(page, demo.email, demo.password);
    await tabsShown(page);
    const allow = page.getByRole('button', { name: 'Allow notifications' });
    await allow.click();
    await page.getByText('Notifications are blocked in this browser’s site settings.').waitFor();
    await page.getByText(DECLINE_NOTIFICATIONS).waitFor({ state: 'hidden' });
    await shot('refused');
  },
};
