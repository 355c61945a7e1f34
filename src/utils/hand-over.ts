// Whether the record a page was handed through the store is the one its address names. The
// hand-overs outlive a reload of the tab, so a link opened later in the same tab can find
// another record there: that one must neither show nor be sent.

function blank(id: unknown): boolean {
  return id === undefined || id === null || String(id).trim() === ''
}

/** The hand-over has an id, and it is the address's (compared as texts). */
export function handOverFor(record: { id?: unknown } | null | undefined, id: unknown): boolean {
  return !!record && !blank(record.id) && !blank(id) && String(record.id) === String(id)
}
