import type { Table } from './tableTypes';

/**
 * One row per line: compact enough for the 1800-row name table, and a changed row shows up as one changed line
 * in a diff. Rows are written in the table's own order, so the bytes never depend on object key ordering.
 */
export function tableText(table: Table): string {
  const seen = new Set<string>();
  const lines = table.rows.map(([key, row]) => {
    if (seen.has(key)) throw new Error(`${table.file}: duplicate row key "${key}"`);
    seen.add(key);
    return `${JSON.stringify(key)}:${JSON.stringify(row)}`;
  });
  return `{\n${lines.join(',\n')}\n}\n`;
}
