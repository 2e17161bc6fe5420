export function subsetWoff2(font: Buffer, codePoints: Iterable<number>): Buffer;
export function unicodeRangeCodePoints(range: string): number[];
