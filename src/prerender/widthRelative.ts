// Markup whose lengths follow the width it is shown at: two renders of the same screen at two
// widths give each length that depends on the width as a line, written in container units.

/** Numbers as markup writes them (a leading sign, decimals, an exponent). */
const NUMBER = /(-?\d*\.?\d+(?:e[-+]?\d+)?)/i;

const round = (n: number, places: number) => {
  const r = Number(n.toFixed(places));
  return Object.is(r, -0) ? 0 : r;
};

/** `px` pixels at width `width`, and `pxOther` at `widthOther`, as one CSS length: so much of the
 * width of the nearest size container (`cqw`), plus or minus pixels. */
export function lengthAlongWidth(px: number, width: number, pxOther: number, widthOther: number): string {
  const slope = (pxOther - px) / (widthOther - width);
  const fixed = round(px - slope * width, 3);
  const share = `${round(slope * 100, 5)}cqw`;
  if (fixed === 0) return share;
  return `calc(${share} ${fixed < 0 ? '-' : '+'} ${Math.abs(fixed)}px)`;
}

/** `markup`, rendered at `width`, with each pixel length that `other` (the same screen rendered at
 * `otherWidth`) draws otherwise turned into a length along the width. Throws where the two differ
 * in anything but pixel lengths. */
export function widthRelative(markup: string, width: number, other: string, otherWidth: number): string {
  const parts = markup.split(NUMBER);
  const otherParts = other.split(NUMBER);
  if (parts.length !== otherParts.length) throw new Error('The two renders differ in more than their lengths');
  let out = parts[0];
  if (out !== otherParts[0]) throw new Error('The two renders differ in more than their lengths');
  for (let i = 1; i < parts.length; i += 2) {
    let text = parts[i + 1];
    if (text !== otherParts[i + 1]) throw new Error(`The two renders differ after ${out.slice(-80)}`);
    if (parts[i] === otherParts[i]) {
      out += parts[i] + text;
      continue;
    }
    if (!text.startsWith('px')) throw new Error(`A number that is not a length differs after ${out.slice(-80)}`);
    text = text.slice(2);
    out += lengthAlongWidth(Number(parts[i]), width, Number(otherParts[i]), otherWidth) + text;
  }
  return out;
}
