// The generated configuration tables, read from disk so tests check the rows the game ships.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export function readTable<Row>(name: string): Record<string, Row> {
  const path = fileURLToPath(new URL(`../../../res/JsonDatas/${name}.json`, import.meta.url));
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, Row>;
}
