/** One table row: named fields, each keeping the JSON type the game expects of it. */
export type Row = Record<string, unknown>;

/** A table as written to disk: row keys in the order they appear in the file. */
export interface Table {
  /** File name inside res/JsonDatas/, e.g. "Level.json". */
  file: string;
  rows: [key: string, row: Row][];
}
