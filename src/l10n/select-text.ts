/** A select text: the entry for key, or the "other" entry for a key the table does not have. */
export function selectText(table: Readonly<Record<string, string>>, key: string): string {
  return Object.hasOwn(table, key) ? (table[key] ?? '') : (table['other'] ?? '');
}
