// Structural value equality and hashing for definition records.

export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueObject(v: unknown): v is ValueObject {
  return typeof v === 'object' && v !== null && typeof (v as ValueObject).equals === 'function';
}

/** Deep equality: primitives by value, arrays element by element, plain objects key by key,
 * objects with `equals` by that method. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function hashString(s: string, h: number): number {
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h;
}

/** Hash consistent with `valueEquals`. */
export function valueHash(v: unknown, h = 0x811c9dc5): number {
  if (v === null) return hashString('null', h);
  switch (typeof v) {
    case 'undefined':
      return hashString('u', h);
    case 'string':
      return hashString('s' + v, h);
    case 'number':
    case 'boolean':
    case 'bigint':
      return hashString(typeof v + String(v), h);
    case 'object': {
      if (isValueObject(v)) return Math.imul(h ^ v.hashCode(), 0x01000193);
      if (Array.isArray(v)) {
        h = hashString('[', h);
        for (const x of v) h = valueHash(x, h);
        return h;
      }
      if (v instanceof Map) {
        // Order-independent over entries.
        let acc = 0;
        for (const [k, x] of v) acc = (acc + valueHash(x, valueHash(k))) | 0;
        return Math.imul(h ^ acc, 0x01000193);
      }
      h = hashString('{', h);
      for (const k of Object.keys(v).sort()) h = valueHash((v as Record<string, unknown>)[k], hashString(k, h));
      return h;
    }
    default:
      return hashString(String(v), h);
  }
}

/** Equality over an explicit list of fields of two records of the same class. */
export function fieldsEqual<T extends object>(a: T, b: unknown, fields: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return fields.every((f) => valueEquals(a[f], (b as T)[f]));
}

export function fieldsHash<T extends object>(a: T, fields: readonly (keyof T)[]): number {
  let h = 0x811c9dc5;
  for (const f of fields) h = valueHash(a[f], h);
  return h >>> 0;
}
