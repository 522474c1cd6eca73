/*
 * Draws a skewed picture of a known card, feeds it to the app through the file chooser, and checks
 * both the screens and the contacts table. The picture is built with the app's own perspective
 * functions, so the card's place in it is known exactly and the corner drag can aim at it. The one
 * temporary file serves both scans: first for a new contact, whose fields are read off the card,
 * then for an existing contact without a card. Both scans write to the demo account's contacts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FIXTURES_DIR } from '../../local-service/functions/fixtures';
import { decodePng, encodePng } from '../../local-service/rest/cardImage';
import { applyHomography, cardHomography, type CornerList } from '../../src/features/card-scanning/perspective';
import { signInToTabs } from '../lib/app';
import type { Flow } from '../lib/flow';
import type { Page } from 'playwright-core';

/**
 * The default rectangle depends on this size: 380 is 430 − 50, and 350 to 550 lies evenly about
 * the middle height, 450. Changing it means working out both corner lists again.
 */
const VIEW = { width: 430, height: 900 };
const HANDLE_CENTRE = 6;

/** The corner screen's default rectangle in this viewport, and where the photo's card really is. */
const DEFAULT: CornerList = [50, 350, 380, 350, 50, 550, 380, 550];
/**
 * Corners are x, y pairs: top left, top right, bottom left, bottom right. Only the last differs
 * from the default, so one drag is enough to fit the card.
 */
const CARD_IN_PHOTO: CornerList = [50, 350, 380, 350, 50, 550, 404, 592];

async function until(check: () => Promise<boolean>, what: string, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  // The check runs before the clock is looked at, so a condition that already holds passes at
  // once. A check that throws ends the wait immediately.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** A photo of the fixture card lying askew on a dark table, the size of the viewport. */
function cardPhoto(): string {
  const card = decodePng(fs.readFileSync(path.join(FIXTURES_DIR, 'cards/ada-quill-card.png')))!;
  // Maps from photo to card, so that each photo pixel looks up its colour and none is left
  // unfilled.
  const toCard = cardHomography(CARD_IN_PHOTO, card.width, card.height);
  const rgba = new Uint8Array(VIEW.width * VIEW.height * 4);
  for (let y = 0; y < VIEW.height; y += 1) {
    for (let x = 0; x < VIEW.width; x += 1) {
      // Half a pixel is added to sample at the pixel's centre; flooring then picks the card pixel
      // it falls in.
      const [u, v] = applyHomography(toCard, x + 0.5, y + 0.5);
      const [cx, cy] = [Math.floor(u), Math.floor(v)];
      // Four bytes per pixel: x 50, y 350 starts at (350 × 430 + 50) × 4 = 602200.
      const at = (y * VIEW.width + x) * 4;
      if (cx >= 0 && cy >= 0 && cx < card.width && cy < card.height) {
        rgba.set(card.rgba.subarray((cy * card.width + cx) * 4, (cy * card.width + cx) * 4 + 4), at);
      } else rgba.set([58, 52, 48, 255], at);
    }
  }
  // The process id keeps runs in separate processes from overwriting each other's photo.
  const file = path.join(os.tmpdir(), `ryx-card-photo-${process.pid}.png`);
  fs.writeFileSync(file, encodePng({ width: VIEW.width, height: VIEW.height, rgba }));
  return file;
}

/** From the photo screen without a camera: picks the photo file and waits for the corner screen. */
async function takePhotoFromFile(page: Page, photo: string) {
  await page.getByText('No camera found').waitFor();
  // Listening starts before the click and is awaited after it; otherwise the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a photo' }).click();
  await (await chooser).setFiles(photo);
  await page.getByRole('button', { name: 'Retake' }).waitFor();
}

/** Drags the bottom-right handle from its default place onto the card's corner. */
async function adjustBottomRight(page: Page) {
  // Indexes 6 and 7 are the bottom-right corner. With the handle offset, the drag runs from (386,
  // 556) to (410, 598).
  const [fromX, fromY, toX, toY] = [DEFAULT[6], DEFAULT[7], CARD_IN_PHOTO[6], CARD_IN_PHOTO[7]].map(
    (value) => value + HANDLE_CENTRE,
  );
  await page.mouse.move(fromX, fromY);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, (fromY + toY) / 2, { steps: 5 });
  await page.mouse.move(toX, toY, { steps: 5 });
  await page.mouse.up();
}

/**
 * A card photographed (from a file: the browser has no camera), one corner dragged onto the card,
 * the fields read off it, saved as a new contact with its card image; then a card added to a
 * contact that had none.
 */
export const cardScanning: Flow = {
  name: 'card scanning',
  changes: ['demo'],
  async run({ page, baseUrl, service, shot, accounts: { demo } }) {
    const photo = cardPhoto();
    await signInToTabs(page, baseUrl, demo);

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Scan card', exact: true }).click();
    await takePhotoFromFile(page, photo);
    await adjustBottomRight(page);
    await shot('corners');
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.getByText('Add details', { exact: true }).waitFor();
    const name = page.getByLabel('Full name', { exact: true });
    // The count comes first because reading the value of a field not yet there would block instead
    // of returning false.
    await until(
      async () => (await name.count()) > 0 && (await name.inputValue()) === 'Ada Quill',
      'the card to be read',
    );
    await page
      .getByLabel('Company', { exact: true })
      .inputValue()
      .then((value) => {
        if (value !== 'Lanternworks') throw new Error(`The company read off the card is "${value}"`);
      });
    await shot('card-read');
    await page.getByRole('button', { name: 'Save to Ryx' }).click();

    await page.getByRole('heading', { name: 'Ada Quill', exact: true }).waitFor();
    const { rows: created } = await service.database.query<{ id: string; url: string | null }>(
      `SELECT "id"::text AS "id", "business_card_url" AS "url" FROM "contacts"
       WHERE "user_id" = $1 AND "first_name" = 'Ada' AND "last_name" = 'Quill' AND "company" = 'Lanternworks'`,
      [demo.uid],
    );
    // The encoded slash after the id ties the image address to this very row; a null address fails
    // too.
    if (created.length !== 1 || !created[0].url?.includes(`${created[0].id}%2Fbusiness-card.jpg`)) {
      throw new Error(`Expected one new contact with its card image, found ${JSON.stringify(created)}`);
    }
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByTestId('business-card-image').filter({ visible: true }).first().waitFor();
    await shot('new-contact');

    // A card for a contact that has none.
    const { rows: plain } = await service.database.query<{ id: string }>(
      `SELECT "id"::text AS "id" FROM "contacts" WHERE "user_id" = $1 AND "business_card_url" IS NULL
       AND "is_archived" = false ORDER BY "created_at" LIMIT 1`,
      [demo.uid],
    );
    const target = plain[0].id;
    await page.goto(`${baseUrl}/appv3/contacts/details/${target}`, { waitUntil: 'networkidle' });
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByRole('button', { name: /Add business card/ }).click();
    await takePhotoFromFile(page, photo);
    // The corners stay at their defaults here, since this scan checks only that an image is
    // stored, not what is read off it.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Business card uploaded').waitFor();
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByTestId('business-card-image').filter({ visible: true }).first().waitFor();
    await until(async () => {
      const { rows } = await service.database.query<{ url: string | null }>(
        `SELECT "business_card_url" AS "url" FROM "contacts" WHERE "id" = $1`,
        [target],
      );
      return Boolean(rows[0]?.url?.includes(`${target}%2Fbusiness-card.jpg`));
    }, 'the card to be stored on the existing contact');
    await shot('existing-contact');
    fs.rmSync(photo, { force: true });
  },
};
