import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { DECLINE_NOTIFICATIONS, signIn, tabsShown } from '../lib/app';
import type { Flow } from '../lib/flow';

const SETUP_FAILED = /Push notification set-up failed/;

/**
 * With notifications allowed, a browser still gets no push token: the set-up stops with its
 * error line on the console, and the app goes on as before.
 */
export const pushInBrowser: Flow = {
  name: 'push set-up in a browser',
  expectedConsoleErrors: [SETUP_FAILED],
  async run({ page, baseUrl, shot }) {
    await page.context().grantPermissions(['notifications'], { origin: baseUrl });
    const setupFailed = page.waitForEvent('console', {
      predicate: (message) => message.type() === 'error' && SETUP_FAILED.test(message.text()),
      timeout: 15_000,
    });
    const [, failed] = await Promise.all([page.goto(baseUrl, { waitUntil: 'networkidle' }), setupFailed]);
    const line = failed.text();
    if (/ExponentPushToken|token\[/i.test(line)) throw new Error(`The console line names a token: ${line}`);

    await page.getByRole('button', { name: 'I already have an account' }).click();
    await page.getByText('Welcome back 👋').first().waitFor();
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
