// Writes generated/schema.graphql from the schema builder.
//   npm run schema:sdl            rewrites the file
//   npm run schema:sdl -- --check fails when the committed file differs
import fs from 'node:fs';
import path from 'node:path';

import { serviceSdl } from './sdl';

const file = path.join(__dirname, 'generated', 'schema.graphql');
const text = serviceSdl();

if (process.argv.includes('--check')) {
  const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  if (current !== text) {
    process.stderr.write(`${path.relative(process.cwd(), file)} is out of date; run npm run schema:sdl\n`);
    process.exit(1);
  }
} else {
  fs.writeFileSync(file, text);
  process.stdout.write(`wrote ${path.relative(process.cwd(), file)}\n`);
}
