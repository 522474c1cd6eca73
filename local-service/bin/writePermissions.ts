// npx tsx local-service/bin/writePermissions.ts: derives the user role's write permissions from
// the app's document catalogue and writes them to graphql/permissions.json.
import fs from 'node:fs';
import path from 'node:path';

import type { DocumentNode } from 'graphql';
import prettier from 'prettier';

import * as catalogue from '../../src/data/graphql/documents';
import { derivePermissions } from '../graphql/permissions';

async function main() {
  const file = path.join(__dirname, '..', 'graphql', 'permissions.json');
  const table = derivePermissions(Object.values(catalogue) as DocumentNode[]);
  const options = (await prettier.resolveConfig(file)) ?? {};
  fs.writeFileSync(file, await prettier.format(JSON.stringify(table), { ...options, parser: 'json' }));
  console.log(`${path.relative(process.cwd(), file)}: ${Object.keys(table).length} tables`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
