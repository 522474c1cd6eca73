import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR } from '../functions/fixtures';
import { HttpError } from '../lib/http';
import { objectSegments, ownerOf } from '../storage/objectNames';
import type { ObjectStore } from '../storage/objectStore';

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

let known: Map<string, CardFields> | null = null;

/** The fixture cards by the SHA-256 of their bytes. */
function knownCards(): Map<string, CardFields> {
  if (known) return known;
  const table = JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, 'business-cards.json'), 'utf8')) as {
    cards: { file: string; data: CardFields }[];
  };
  known = new Map(
    table.cards.map((card) => [
      crypto
        .createHash('sha256')
        .update(fs.readFileSync(path.join(FIXTURES_DIR, card.file)))
        .digest('hex'),
      { ...EMPTY_CARD, ...card.data },
    ]),
  );
  return known;
}

/**
 * Reads a card image. The stand-in reads no text off images: it knows the fixture cards by
 * their bytes and answers empty fields for any other image. Only a download URL of this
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
  const digest = crypto.createHash('sha256').update(object.bytes).digest('hex');
  return knownCards().get(digest) ?? EMPTY_CARD;
}
