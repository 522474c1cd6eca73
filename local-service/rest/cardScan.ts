import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR } from '../functions/fixtures';
import { HttpError } from '../lib/http';
import { objectSegments, ownerOf } from '../storage/objectNames';
import type { ObjectStore } from '../storage/objectStore';

import { brightnessGrid, decodePng, gridDistance, SAME_CARD_DISTANCE } from './cardImage';

export type CardFields = {
  full_name: string;
  job_title: string;
  company: string;
  email_address: string;
  phone_number: string;
  address: string;
};

export const EMPTY_CARD: CardFields = {
  full_name: '',
  job_title: '',
  company: '',
  email_address: '',
  phone_number: '',
  address: '',
};

type KnownCard = { digest: string; grid: number[] | null; fields: CardFields };

let known: KnownCard[] | null = null;

/** The fixture cards: the SHA-256 of their bytes and the brightness grid of their picture. */
function knownCards(): KnownCard[] {
  if (known) return known;
  const table = JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, 'business-cards.json'), 'utf8')) as {
    cards: { file: string; data: CardFields }[];
  };
  known = table.cards.map((card) => {
    const bytes = fs.readFileSync(path.join(FIXTURES_DIR, card.file));
    const pixels = decodePng(bytes);
    return {
      digest: crypto.createHash('sha256').update(bytes).digest('hex'),
      grid: pixels ? brightnessGrid(pixels) : null,
      fields: { ...EMPTY_CARD, ...card.data },
    };
  });
  return known;
}

/**
 * The fixture card an image shows: the same bytes, or a PNG whose coarse picture is close to the
 * card's, as a photographed, straightened and resized copy of it is.
 */
export function recogniseCard(bytes: Buffer): CardFields | null {
  const digest = crypto.createHash('sha256').update(bytes).digest('hex');
  const cards = knownCards();
  const exact = cards.find((card) => card.digest === digest);
  if (exact) return exact.fields;
  const pixels = decodePng(bytes);
  if (!pixels) return null;
  const grid = brightnessGrid(pixels);
  let best: { distance: number; card: KnownCard } | null = null;
  for (const card of cards) {
    if (!card.grid) continue;
    const distance = gridDistance(grid, card.grid);
    if (!best || distance < best.distance) best = { distance, card };
  }
  return best && best.distance <= SAME_CARD_DISTANCE ? best.card.fields : null;
}

/**
 * Reads a card image. The stand-in reads no text off images: it knows the fixture cards by
 * their bytes or their coarse picture and answers empty fields for any other image. Only a download URL of this
 * service's own storage, for an object of the signed-in user, is opened; nothing is fetched.
 */
export async function scanCard(store: ObjectStore, uid: string, imageUrl: unknown): Promise<CardFields> {
  if (typeof imageUrl !== 'string' || !imageUrl || imageUrl.length > 4096) {
    throw new HttpError(400, 'imageUrl must be a download URL');
  }
  let url: URL;
  try {
    url = new URL(imageUrl);
  } catch {
    throw new HttpError(400, 'imageUrl must be a download URL');
  }
  const match = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/.exec(url.pathname);
  const token = url.searchParams.get('token');
  if (!match || !token) return EMPTY_CARD;
  let bucket: string;
  let name: string;
  try {
    bucket = decodeURIComponent(match[1]);
    name = decodeURIComponent(match[2]);
    if (ownerOf(objectSegments(name)) !== uid) return EMPTY_CARD;
  } catch {
    return EMPTY_CARD;
  }
  let object: Awaited<ReturnType<ObjectStore['read']>>;
  try {
    object = await store.read(bucket, name);
  } catch {
    return EMPTY_CARD;
  }
  if (!object || !object.resource.downloadTokens.split(',').includes(token)) return EMPTY_CARD;
  return recogniseCard(Buffer.from(object.bytes)) ?? EMPTY_CARD;
}
