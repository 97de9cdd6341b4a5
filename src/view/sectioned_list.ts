// A list in sections with a search over its records: the rows of every sectioned list (trucks,
// members) and which of them show while the user types.

/** A row of a sectioned list: a section heading or one record. */
export type SectionRow<T> =
  { readonly kind: 'heading'; readonly heading: string } | { readonly kind: 'record'; readonly record: T };

/** The rows of the sections in order; a section without records gets no heading. */
export function sectionRows<T>(
  sections: ReadonlyArray<readonly [heading: string, records: readonly T[] | null | undefined]>,
): SectionRow<T>[] {
  const rows: SectionRow<T>[] = [];
  for (const [heading, records] of sections) {
    if (!records || records.length === 0) continue;
    rows.push({ kind: 'heading', heading });
    for (const record of records) rows.push({ kind: 'record', record });
  }
  return rows;
}

/**
 * The records whose text contains the search text (plain substring, case-sensitive), in order;
 * headings never. A record without a text never matches.
 */
export function searchRows<T>(
  rows: readonly SectionRow<T>[],
  text: string,
  textOf: (record: T) => string | null | undefined,
): SectionRow<T>[] {
  return rows.filter((row) => row.kind === 'record' && (textOf(row.record) ?? null)?.includes(text) === true);
}

/**
 * What the list shows: every row while the search text is empty, else the matching records (none
 * matching: nothing). Worked out from the current rows each time, so a reload shows the search
 * applied to what it brought.
 */
export function shownRows<T>(
  rows: readonly SectionRow<T>[],
  text: string,
  textOf: (record: T) => string | null | undefined,
): readonly SectionRow<T>[] {
  return text === '' ? rows : searchRows(rows, text, textOf);
}
