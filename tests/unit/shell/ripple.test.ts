// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installRipples, rippleGeometry } from '../../../src/shell/ripple';

describe("the ripple's disc", () => {
  test.each([
    // width, height, press x, y, centred -> centre x, y and diameter
    [100, 50, 10, 10, false, 10, 10, Math.hypot(182, 82)],
    [100, 50, 50, 25, false, 50, 25, Math.hypot(102, 52)],
    [100, 50, 100, 50, false, 100, 50, Math.hypot(202, 102)],
    [48, 48, 5, 40, true, 24, 24, 48 + 1], // an even diameter is made odd
    [40, 40, 0, 0, true, 20, 20, 40 + 1],
    [40, 20, 0, 0, true, 20, 10, Math.sqrt((2 * 1600 + 400) / 3)],
  ])('%d x %d pressed at (%d, %d), centred %s: from (%d, %d), %f across', (w, h, x, y, center, cx, cy, size) => {
    const g = rippleGeometry(w, h, x, y, center);
    expect(g.x).toBe(cx);
    expect(g.y).toBe(cy);
    expect(g.size).toBeCloseTo(size, 6);
  });
});

describe('presses', () => {
  let undo: (() => void) | undefined;
  afterEach(() => {
    undo?.();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  const press = (el: Element, type: string, init: PointerEventInit) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, isPrimary: true, ...init }));
  const discs = (el: Element) => el.querySelectorAll('.hw-ripple');

  function control(markup: string) {
    document.body.innerHTML = markup;
    undo = installRipples(document);
    return document.querySelector('[data-ripple]')!;
  }

  test('a mouse press ripples at once, the main button only, and not on a disabled control; a release fades it and then takes it away', () => {
    vi.useFakeTimers();
    const host = control('<button data-ripple=""><span>in</span></button><button data-ripple="" disabled>off</button>');
    press(host.firstElementChild!, 'pointerdown', { pointerType: 'mouse', button: 2 });
    expect(discs(host)).toHaveLength(0);
    press(host.firstElementChild!, 'pointerdown', { pointerType: 'mouse', button: 0 });
    expect(discs(host)).toHaveLength(1);
    press(host, 'pointerup', { pointerType: 'mouse' });
    expect(discs(host)[0].hasAttribute('data-leaving')).toBe(true);
    vi.advanceTimersByTime(600);
    expect(discs(host)).toHaveLength(0);
    const off = document.querySelectorAll('[data-ripple]')[1];
    press(off, 'pointerdown', { pointerType: 'mouse', button: 0 });
    expect(discs(off)).toHaveLength(0);
  });

  test('a touch waits before it ripples: a scroll in the wait shows nothing; a tap quicker than the wait still ripples', () => {
    vi.useFakeTimers();
    const host = control('<div data-ripple=""></div>');
    press(host, 'pointerdown', { pointerType: 'touch' });
    expect(discs(host)).toHaveLength(0);
    press(host, 'pointercancel', { pointerType: 'touch' });
    vi.advanceTimersByTime(200);
    expect(discs(host)).toHaveLength(0);

    press(host, 'pointerdown', { pointerType: 'touch' });
    vi.advanceTimersByTime(30);
    press(host, 'pointerup', { pointerType: 'touch' });
    expect(discs(host)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(discs(host)[0].hasAttribute('data-leaving')).toBe(true);

    press(host, 'pointerdown', { pointerType: 'touch' });
    vi.advanceTimersByTime(80);
    expect(discs(host)).toHaveLength(2);
  });
});
