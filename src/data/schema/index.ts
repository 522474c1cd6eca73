export * as SchemaTypes from './generated/schemaTypes';
export { schemaDescription } from './description';
export type {
  ColumnDescription,
  ColumnType,
  ConstraintDescription,
  ForeignKeyDescription,
  FunctionDescription,
  RelationDescription,
  RelationshipDescription,
  SchemaDescription,
} from './description';
