export function subsetWoff2(font: Buffer, codePoints: Iterable<number>): Promise<Buffer>;
export function unicodeRangeCodePoints(range: string): number[];
