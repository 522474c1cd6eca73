import relationsJson from './relations.json';

// The shape of relations.json; README.md beside it says what each key means.

export type ColumnType =
  | 'uuid'
  | 'text'
  | 'boolean'
  | 'smallint'
  | 'integer'
  | 'bigint'
  | 'numeric'
  | 'date'
  | 'timestamptz'
  | 'interval'
  | 'jsonb';

export type ColumnDescription = {
  name: string;
  type: ColumnType;
  nullable: boolean;
  /** SQL default expression, or null. */
  default: string | null;
  /** SQL expression of a stored generated (read-only) column, or null. */
  generated: string | null;
  /** The enumeration relation whose key the column holds. */
  enum?: string;
  /** The values the client writes or reads, where the column is not an enumeration. */
  values?: string[];
  /** Kept from users: no user role may select it. */
  private?: boolean;
};

export type ConstraintDescription = {
  name: string;
  type: 'primary_key' | 'unique';
  columns: string[];
};

export type ForeignKeyDescription = {
  columns: string[];
  references: { relation: string; columns: string[] };
  onDelete: 'cascade' | 'set null' | 'restrict';
};

export type RelationshipDescription = {
  name: string;
  type: 'object' | 'array';
  relation: string;
  /** This relation's column to the target's column. */
  mapping: Record<string, string>;
};

export type RelationDescription = {
  name: string;
  kind: 'table' | 'view' | 'enum';
  client: boolean;
  description: string;
  owner: string | null;
  primaryKey: string[];
  columns: ColumnDescription[];
  constraints: ConstraintDescription[];
  foreignKeys: ForeignKeyDescription[];
  relationships: RelationshipDescription[];
  aggregateBoolExp: boolean;
  /** Views only: the SELECT that defines the view, or null where only the service knows it. */
  definition?: string | null;
  /** Enumerations only: the rows. */
  values?: string[];
};

export type FunctionDescription = {
  name: string;
  args: { name: string; type: ColumnType }[];
  returns: string;
  returnsSet: boolean;
  volatility: 'stable' | 'immutable' | 'volatile';
  /** SQL body; the arguments are referred to by name. */
  definition: string;
};

export type SchemaDescription = {
  sortDirections: { order_by: string[]; cursor_ordering: string[] };
  relations: RelationDescription[];
  functions: FunctionDescription[];
};

export const schemaDescription = relationsJson as SchemaDescription;
