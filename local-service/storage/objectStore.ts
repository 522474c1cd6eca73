import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { checkBucketName, objectSegments, ownerOf } from './objectNames';

/** The object resource as the storage REST API answers it. */
export type ObjectResource = {
  name: string;
  bucket: string;
  generation: string;
  metageneration: string;
  contentType: string;
  size: string;
  timeCreated: string;
  updated: string;
  md5Hash: string;
  storageClass: 'STANDARD';
  etag: string;
  downloadTokens: string;
  cacheControl?: string;
  contentDisposition?: string;
  contentEncoding?: string;
  contentLanguage?: string;
  metadata?: Record<string, string>;
};

/** What an upload may set besides the bytes. */
export type WritableMetadata = Pick<
  ObjectResource,
  'contentType' | 'cacheControl' | 'contentDisposition' | 'contentEncoding' | 'contentLanguage' | 'metadata'
>;

/**
 * Objects kept as files under one folder: `<root>/<bucket>/<sha256 of the name>` holds the bytes
 * and the same name with ".json" the resource, so no object name ever becomes a file path.
 */
export class ObjectStore {
  constructor(readonly root: string) {}

  private files(bucket: string, name: string) {
    objectSegments(name);
    const dir = path.resolve(this.root, checkBucketName(bucket));
    if (path.dirname(dir) !== path.resolve(this.root)) throw new Error('bucket folder outside the store');
    const id = crypto.createHash('sha256').update(name).digest('hex');
    return { dir, blob: path.join(dir, id), meta: path.join(dir, `${id}.json`) };
  }

  async put(bucket: string, name: string, bytes: Buffer, metadata: WritableMetadata): Promise<ObjectResource> {
    const files = this.files(bucket, name);
    await fs.mkdir(files.dir, { recursive: true });
    const now = new Date();
    const previous = await this.head(bucket, name);
    const md5Hash = crypto.createHash('md5').update(bytes).digest('base64');
    const resource: ObjectResource = {
      ...pickDefined(metadata),
      name,
      bucket,
      generation: String(now.getTime() * 1000 + Math.floor(Math.random() * 1000)),
      metageneration: '1',
      contentType: metadata.contentType || 'application/octet-stream',
      size: String(bytes.length),
      timeCreated: previous?.timeCreated ?? now.toISOString(),
      updated: now.toISOString(),
      md5Hash,
      storageClass: 'STANDARD',
      etag: md5Hash,
      downloadTokens: crypto.randomUUID(),
    };
    await writeAtomically(files.blob, bytes);
    await writeAtomically(files.meta, Buffer.from(JSON.stringify(resource)));
    return resource;
  }

  async head(bucket: string, name: string): Promise<ObjectResource | null> {
    const files = this.files(bucket, name);
    try {
      const resource = JSON.parse(await fs.readFile(files.meta, 'utf8')) as ObjectResource;
      return resource.name === name ? resource : null;
    } catch {
      return null;
    }
  }

  async read(bucket: string, name: string): Promise<{ resource: ObjectResource; bytes: Buffer } | null> {
    const resource = await this.head(bucket, name);
    if (!resource) return null;
    try {
      return { resource, bytes: await fs.readFile(this.files(bucket, name).blob) };
    } catch {
      return null;
    }
  }

  async remove(bucket: string, name: string): Promise<boolean> {
    const files = this.files(bucket, name);
    if (!(await this.head(bucket, name))) return false;
    await fs.rm(files.meta, { force: true });
    await fs.rm(files.blob, { force: true });
    return true;
  }

  /**
   * Moves every object of the given users (in every bucket) into a folder aside, so that their
   * removal can be made final, or undone, together with something else.
   */
  async stageRemoval(owners: ReadonlySet<string>): Promise<StagedRemoval> {
    const aside = path.join(this.root, `.removing-${crypto.randomUUID()}`);
    const moved: { from: string; to: string }[] = [];
    const restore = async () => {
      for (const { from, to } of moved.reverse()) await fs.rename(to, from).catch(() => undefined);
      await fs.rm(aside, { recursive: true, force: true });
    };
    try {
      for (const bucket of await folders(this.root)) {
        const dir = path.join(this.root, bucket);
        for (const file of await fs.readdir(dir)) {
          if (!file.endsWith('.json')) continue;
          const owner = await ownerOfResource(path.join(dir, file));
          if (!owner || !owners.has(owner)) continue;
          const target = path.join(aside, bucket);
          await fs.mkdir(target, { recursive: true });
          for (const name of [file.slice(0, -'.json'.length), file]) {
            const from = path.join(dir, name);
            const to = path.join(target, name);
            try {
              await fs.rename(from, to);
              moved.push({ from, to });
            } catch (error) {
              if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
            }
          }
        }
      }
    } catch (error) {
      await restore();
      throw error;
    }
    return {
      count: moved.filter(({ to }) => to.endsWith('.json')).length,
      commit: () => fs.rm(aside, { recursive: true, force: true }),
      restore,
    };
  }

  /**
   * Settles the objects an interrupted run left moved aside: each is put back where `keep` says
   * its owner keeps it (unless an object of the same name was stored since), and removed
   * otherwise. Resolves with how many were put back and removed.
   */
  async settleRemovals(
    keep: (owner: string | null) => Promise<boolean>,
  ): Promise<{ restored: number; removed: number }> {
    const counts = { restored: 0, removed: 0 };
    const entries = await fs.readdir(this.root, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      if (!entry.isDirectory() || !entry.name.startsWith('.removing-')) continue;
      const aside = path.join(this.root, entry.name);
      for (const bucket of await folders(aside)) {
        for (const file of await fs.readdir(path.join(aside, bucket))) {
          if (!file.endsWith('.json')) continue;
          const meta = path.join(aside, bucket, file);
          const names = [file.slice(0, -'.json'.length), file];
          const back = path.join(this.root, bucket);
          if ((await keep(await ownerOfResource(meta))) && !(await exists(path.join(back, file)))) {
            await fs.mkdir(back, { recursive: true });
            // The bytes first: an object is there once its resource is.
            for (const name of names)
              await fs.rename(path.join(aside, bucket, name), path.join(back, name)).catch(() => {});
            counts.restored += 1;
          } else {
            counts.removed += 1;
          }
        }
      }
      await fs.rm(aside, { recursive: true, force: true });
    }
    return counts;
  }
}

async function exists(file: string): Promise<boolean> {
  return fs.access(file).then(
    () => true,
    () => false,
  );
}

/** Objects moved aside by `stageRemoval`: gone for good on `commit`, back in place on `restore`. */
export type StagedRemoval = { count: number; commit(): Promise<void>; restore(): Promise<void> };

/** The bucket folders of the store (a missing store has none). */
async function folders(root: string): Promise<string[]> {
  try {
    const entries = await fs.readdir(root, { withFileTypes: true });
    return entries.filter((entry) => entry.isDirectory() && !entry.name.startsWith('.')).map((entry) => entry.name);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}

/** The user an object belongs to, from its stored resource; null for an unreadable one. */
async function ownerOfResource(file: string): Promise<string | null> {
  try {
    const resource = JSON.parse(await fs.readFile(file, 'utf8')) as Partial<ObjectResource>;
    return typeof resource.name === 'string' ? ownerOf(objectSegments(resource.name)) : null;
  } catch {
    return null;
  }
}

function pickDefined(metadata: WritableMetadata): Partial<WritableMetadata> {
  return Object.fromEntries(Object.entries(metadata).filter(([, value]) => value !== undefined && value !== null));
}

async function writeAtomically(file: string, bytes: Buffer): Promise<void> {
  const temp = `${file}.${process.pid}.${crypto.randomUUID()}.tmp`;
  await fs.writeFile(temp, bytes);
  await fs.rename(temp, file);
}
