// Key-value preferences on localStorage, with typed reads.

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The stored value of "${key}" is not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

const PREFIX = '';

export class Preferences {
  private static pending?: Promise<Preferences>;
  private constructor(private readonly storage: Storage) {}

  /** The shared store; its values are loaded once. */
  static getInstance(): Promise<Preferences> {
    return (Preferences.pending ??= Promise.resolve().then(() => new Preferences(window.localStorage)));
  }

  private raw(key: string): unknown {
    const text = this.storage.getItem(PREFIX + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  /** The stored boolean, undefined when never written; fails for a value of another type. */
  getBool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') throw new PreferenceTypeError(key, 'boolean');
    return v;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  }
}
