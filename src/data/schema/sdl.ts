import { printSchema } from 'graphql';

import { buildServiceSchema } from './graphqlSchema';

const HEADER =
  '# Generated from relations.json by src/data/schema/graphqlSchema.ts. Do not edit; run `npm run schema:sdl`.';

/** The schema's SDL as committed in generated/schema.graphql. */
export function serviceSdl(): string {
  return `${HEADER}\n\n${printSchema(buildServiceSchema())}\n`;
}
