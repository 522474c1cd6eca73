import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-service/seed/seed';
import { listedContacts, rowNamed, signIn, tabsShown, DECLINE_NOTIFICATIONS } from '../lib/app';
import type { Flow } from '../lib/flow';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * What fails a screen: any critical finding, a control whose accessible name leaves out its
 * visible text, and a scroll region the keyboard cannot reach. (The palette's colour contrast
 * and the other findings of lesser impact are reported by the engine but fail nothing here.)
 */
const FAILING_RULES = new Set(['label-content-name-mismatch', 'scrollable-region-focusable']);

type Finding = { id: string; impact: string | null; help: string; nodes: { html: string }[] };

/** Runs the accessibility engine on the page as it shows now; throws on the findings that fail it. */
async function audit(page: Page, screen: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const findings = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run: (...args: unknown[]) => Promise<{ violations: Finding[] }> } };
    const { violations } = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ html }) => ({ html })),
    }));
  });
  const failing = findings.filter((finding) => finding.impact === 'critical' || FAILING_RULES.has(finding.id));
  const main = await page.locator('main').count();
  const problems = failing.map(
    (finding) =>
      `${finding.impact} ${finding.id} (${finding.nodes.length}): ${finding.help}\n` +
      finding.nodes
        .slice(0, 3)
        .map((node) => `    ${node.html.slice(0, 200)}`)
        .join('\n'),
  );
  if (main !== 1) problems.push(`${main} main landmarks, not one`);
  if (problems.length) throw new Error(`On ${screen}:\n${problems.join('\n')}`);
}

/**
 * The start screen, Home, Contacts, a contact and Reminders pass the accessibility engine: no
 * critical finding, every accessible name keeps its control's visible text, scroll regions take
 * the keyboard, and each screen is the page's one main landmark.
 */
export const accessibility: Flow = {
  name: 'accessibility',
  async run({ page, baseUrl, service }) {
    const demo = DEMO_ACCOUNTS.demo;
    const [contact] = await listedContacts(service, demo.uid, 'Last interaction', 1);

    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await page.getByRole('button', { name: 'I already have an account' }).waitFor();
    await audit(page, 'the start screen');

    await signIn(page, demo.email, demo.password);
    await tabsShown(page);
    const decline = page.getByText(DECLINE_NOTIFICATIONS);
    await decline.click();
    await decline.waitFor({ state: 'hidden' });
    await page.getByText('Calendar', { exact: true }).waitFor();
    await page
      .getByRole('button', { name: /^Write a note (for|about) / })
      .first()
      .waitFor();
    await audit(page, 'Home');

    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    const row = page
      .getByTestId('all-contacts-list')
      .getByRole('button', { name: rowNamed(contact.name) })
      .first();
    await row.waitFor();
    await audit(page, 'Contacts');

    await row.click();
    await page.getByRole('heading', { name: contact.name, exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Details' }).waitFor();
    await audit(page, 'a contact');

    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByRole('button', { name: 'Reminders', exact: true }).click();
    await page.getByRole('checkbox').first().waitFor();
    await audit(page, 'Reminders');
  },
};
