// A lazily filled holder of one generated record: built on first read, the same record after.

/** What a slot holds before its first read. */
export const EMPTY = Symbol('empty');
const IN_PROGRESS = Symbol('in progress');

export class RecordCycleError extends Error {
  constructor(slotName: string) {
    super(`Record slot "${slotName}" was read while its record was being built`);
    this.name = 'RecordCycleError';
  }
}

export class RecordSlot<T> {
  /** The record or a marker; changed only by a slot read (`read`, or one written out). */
  content: T | typeof EMPTY | typeof IN_PROGRESS = EMPTY;

  constructor(
    readonly name: string,
    build?: () => T,
  ) {
    if (build) this.build = build;
  }

  protected build(): T {
    throw new Error(`Record slot "${this.name}" has no build routine`);
  }

  read(): T {
    const c = this.content;
    if (c !== EMPTY && c !== IN_PROGRESS) return c;
    if (c === IN_PROGRESS) throw new RecordCycleError(this.name);
    this.content = IN_PROGRESS;
    try {
      const record = this.build();
      this.content = record;
      return record;
    } catch (e) {
      this.content = EMPTY;
      throw e;
    }
  }

  get isFilled(): boolean {
    return this.content !== EMPTY && this.content !== IN_PROGRESS;
  }
}

/** A root accessor: a function that reads its own slot. */
export function lazyRoot<T>(name: string, build: () => T): () => T {
  const slot = new RecordSlot(name, build);
  return () => slot.read();
}
