/*
 * Pins how lengths measured in renders at two widths become CSS that follows the container's
 * width, first for single pairs of numbers and then for whole markup strings, including pairs that
 * don't match.
 */
import { describe, expect, test } from 'vitest';
import { lengthAlongWidth, widthRelative } from '../../../src/prerender/widthRelative';

describe('lengths along the width', () => {
  test.each([
    // px at 400, px at 800 -> CSS
    [200, 400, '50cqw'],
    [212, 412, 'calc(50cqw + 12px)'],
    [188, 388, 'calc(50cqw - 12px)'],
    [193.64, 387.28, '48.41cqw'],
    [100, 50, 'calc(-12.5cqw + 150px)'],
  ])('%f at 400 and %f at 800 is %s', (a, b, css) => {
    // Two points fix a line. For 212 and 412 the slope is 200 / 400, so 50cqw, and 212 - 200
    // leaves 12px; for 100 and 50 it is -12.5cqw with 100 + 50 = 150px.
    expect(lengthAlongWidth(a, 400, b, 800)).toBe(css);
  });

  test('each length that changes with the width becomes one in container units; the rest is kept as it is', () => {
    const at = (w: number) =>
      `<div data-k="k1560" style="height:${w / 2}px;transform:translateY(${24 + w}px)"><p style="margin:16px">a 1.5 b</p><i style="left:-${w / 4}px"></i></div>`;
    // The minus before the `left` length counts as part of it: -100 and -200 give -25cqw.
    expect(widthRelative(at(400), 400, at(800), 800)).toBe(
      '<div data-k="k1560" style="height:50cqw;transform:translateY(calc(100cqw + 24px))"><p style="margin:16px">a 1.5 b</p><i style="left:-25cqw"></i></div>',
    );
  });

  test.each([
    ['a different text', '<p>a</p>', '<p>b</p>'],
    ['a different number that is no length', '<p data-n="3">a</p>', '<p data-n="4">a</p>'],
    ['more elements', '<p style="width:1px"></p>', '<p style="width:1px"></p><p></p>'],
  ])('two renders with %s are an error', (_, a, b) => {
    expect(() => widthRelative(a, 400, b, 800)).toThrow(/differ/);
  });
});
