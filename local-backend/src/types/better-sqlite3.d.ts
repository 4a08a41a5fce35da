// The part of better-sqlite3's API this back end uses (the package ships no types of its own).
declare module 'better-sqlite3' {
  namespace Database {
    interface RunResult {
      changes: number;
      lastInsertRowid: number | bigint;
    }
    interface Statement<Row = unknown> {
      run(...params: unknown[]): RunResult;
      /**
       * Gives undefined when no row matches.
       */
      get(...params: unknown[]): Row | undefined;
      all(...params: unknown[]): Row[];
      /**
       * Rows are read lazily, and the connection stays busy until the loop ends.
       */
      iterate(...params: unknown[]): IterableIterator<Row>;
    }
    interface Options {
      readonly?: boolean;
      fileMustExist?: boolean;
      timeout?: number;
    }
    interface Database {
      readonly open: boolean;
      readonly inTransaction: boolean;
      readonly memory: boolean;
      /**
       * Row is the caller's claim about the columns; nothing checks it against the SQL.
       */
      prepare<Row = unknown>(sql: string): Statement<Row>;
      exec(sql: string): this;
      pragma(source: string, options?: { simple?: boolean }): unknown;
      /**
       * Returns a wrapper and runs nothing yet; calling it commits when fn returns and rolls back
       * when fn throws, so fn must be synchronous.
       */
      transaction<F extends (...args: never[]) => unknown>(fn: F): F;
      close(): this;
    }
  }
  const Database: {
    new (filename?: string, options?: Database.Options): Database.Database;
  };
  export = Database;
}
