// Events the mobile-ads plugin delivers to an ad's listener.

export type AdEvent = 'loaded' | 'failedToLoad' | 'opened' | 'closed' | 'clicked' | 'impression' | 'leftApplication';

/** The argument map of an event (absent for most events). */
export type AdEventArgs = ReadonlyMap<string, unknown> | null;

export type AdEventListener = (event: AdEvent, args: AdEventArgs) => void;

/** Error codes of a failed load, as the ad service gives them. */
export const AdErrorCode = {
  internalError: 0,
  invalidRequest: 1,
  networkError: 2,
  noFill: 3,
} as const;

/** The printable text of an event's arguments: "null" when absent, "{key: value, ...}" otherwise. */
export function adEventArgsText(args: AdEventArgs | undefined): string {
  if (args == null) return 'null';
  const parts: string[] = [];
  for (const [k, v] of args) parts.push(`${k}: ${valueText(v)}`);
  return `{${parts.join(', ')}}`;
}

function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Map) return adEventArgsText(v);
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  return String(v);
}
