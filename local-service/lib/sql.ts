/** What the service's handlers need of the database: parameterised queries, one transaction at a time. */
export type Sql = {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
};

export type Database = Sql & {
  transaction<T>(run: (tx: Sql) => Promise<T>): Promise<T>;
};
