import type { SchemaDescription } from './description';

/** The SQL statements that build the description into Postgres, in an order that runs. */
export function ddlStatements(schema: SchemaDescription): string[];
