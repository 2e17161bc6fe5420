// The fuzzy matcher over key texts: fuse.js with its defaults (no options).
import Fuse from 'fuse.js';

/** Indices of the keys that match `query`, best first. */
export function matchingKeys(keys: readonly string[], query: string): number[] {
  if (query.trim().length > 0) return new Fuse(keys).search(query).map((r) => r.refIndex);
  // For a blank pattern fuse.js's search hands back every key unmatched; score it like any other
  // pattern instead: the same matcher and field-length norm over the same indexed keys, ascending
  // score, ties in key order.
  const scored: { i: number; score: number }[] = [];
  for (const record of Fuse.createIndex([], keys).records) {
    const match = Fuse.match(query, record.v!);
    if (match.isMatch) scored.push({ i: record.i, score: Math.pow(match.score, record.n ?? 1) });
  }
  return scored.sort((a, b) => a.score - b.score || a.i - b.i).map((s) => s.i);
}
