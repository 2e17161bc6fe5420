// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installRipples, rippleGeometry } from '../../../src/shell/ripple';

describe("the ripple's disc", () => {
  // An uncentred disc must reach the corner farthest from the press. At (10, 10) in 100 x 50 that
  // corner is 90 and 40 away; doubled and with 2 added to each side this gives hypot(182, 82). A
  // centred disc ignores the press: a square of 48 gives 49, and 40 x 20 gives sqrt(1200), about
  // 34.64.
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
    // The diameter comes out of square roots, so it is compared to six decimals, while the centre
    // has to match exactly.
    expect(g.size).toBeCloseTo(size, 6);
  });
});

describe('presses', () => {
  let undo: (() => void) | undefined;
  // The listeners sit on the document, which outlives each test. Without the undo, the next
  // `installRipples` would add a second set and a press could draw two discs.
  afterEach(() => {
    undo?.();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  // The event has to bubble: `installRipples` is given the document, while presses are dispatched
  // on a control or on a child of it. Every press is the primary pointer 1 unless `init` says
  // otherwise, so a release matches its press.
  const press = (el: Element, type: string, init: PointerEventInit) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, isPrimary: true, ...init }));
  const discs = (el: Element) => el.querySelectorAll('.hw-ripple');

  // The markup goes in before the install, and the first `[data-ripple]` element is returned;
  // other controls in the markup have to be queried separately.
  function control(markup: string) {
    document.body.innerHTML = markup;
    undo = installRipples(document);
    return document.querySelector('[data-ripple]')!;
  }

  test('a mouse press ripples at once, the main button only, and not on a disabled control; a release fades it and then takes it away', () => {
    vi.useFakeTimers();
    const host = control('<button data-ripple=""><span>in</span></button><button data-ripple="" disabled>off</button>');
    // The press lands on the inner span, yet the disc is looked for in the button around it.
    // Button 2 is the secondary one and must draw nothing.
    press(host.firstElementChild!, 'pointerdown', { pointerType: 'mouse', button: 2 });
    expect(discs(host)).toHaveLength(0);
    press(host.firstElementChild!, 'pointerdown', { pointerType: 'mouse', button: 0 });
    expect(discs(host)).toHaveLength(1);
    press(host, 'pointerup', { pointerType: 'mouse' });
    // A release only marks the disc with `data-leaving`. The element stays for the fade and is
    // gone by 600 ms, so the same disc is checked in both states.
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
    // Running the clock well past the wait shows that the cancel dropped the pending ripple and
    // did not merely delay it.
    vi.advanceTimersByTime(200);
    expect(discs(host)).toHaveLength(0);

    press(host, 'pointerdown', { pointerType: 'touch' });
    vi.advanceTimersByTime(30);
    press(host, 'pointerup', { pointerType: 'touch' });
    // The release at 30 ms comes before the wait is over, so it brings the disc out itself. The
    // leaving mark is looked for 1 ms later, after the disc has first existed without it.
    expect(discs(host)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(discs(host)[0].hasAttribute('data-leaving')).toBe(true);

    press(host, 'pointerdown', { pointerType: 'touch' });
    vi.advanceTimersByTime(80);
    // Two discs: the one of the quick tap is still fading, and the new press has outlasted its
    // wait by 80 ms. A new press does not remove the older disc.
    expect(discs(host)).toHaveLength(2);
  });

  test('on the markup the app has not taken over yet, the disc is drawn over the control in its place, shape and colour, and the markup stays as it was', () => {
    vi.useFakeTimers();
    const host = control('<div id="root" data-prerendered=""><button data-ripple="" style="border-radius: 12px; color: rgb(1, 2, 3)">tile</button></div>');
    // jsdom does no layout and would report a rectangle of zeros, so the control gets a fixed
    // place and size here for the layer to copy.
    host.getBoundingClientRect = () => ({ left: 10, top: 20, width: 100, height: 50, right: 110, bottom: 70, x: 10, y: 20, toJSON: () => ({}) });
    // The snapshot is taken before the press; comparing the whole inner markup would also catch an
    // added attribute or style, not just an added disc.
    const before = document.getElementById('root')!.innerHTML;
    press(host, 'pointerdown', { pointerType: 'mouse', button: 0, clientX: 30, clientY: 30 });
    expect(document.getElementById('root')!.innerHTML).toBe(before);
    const layer = document.querySelector<HTMLElement>('body > .hw-ripple-layer')!;
    expect([layer.style.left, layer.style.top, layer.style.width, layer.style.height, layer.style.borderRadius, layer.style.color]).toEqual([
      '10px',
      '20px',
      '100px',
      '50px',
      '12px',
      'rgb(1, 2, 3)',
    ]);
    const disc = layer.querySelector<HTMLElement>('.hw-ripple')!;
    // The disc's centre is relative to the control: the press at (30, 30) minus the left edge 10
    // and the top edge 20 gives (20, 10).
    expect([disc.style.getPropertyValue('--hw-ripple-x'), disc.style.getPropertyValue('--hw-ripple-y')]).toEqual(['20px', '10px']);
    press(host, 'pointerup', { pointerType: 'mouse' });
    vi.advanceTimersByTime(600);
    // The layer outside the root has to go together with its disc, or an empty box would stay over
    // the page.
    expect(document.querySelector('.hw-ripple-layer')).toBeNull();
    // Once the app has the markup, the disc is the control's own.
    document.getElementById('root')!.removeAttribute('data-prerendered');
    // The same press now finds a root without `data-prerendered`, which is what decides between
    // the separate layer and a disc inside the control.
    press(host, 'pointerdown', { pointerType: 'mouse', button: 0, clientX: 30, clientY: 30 });
    expect(discs(host)).toHaveLength(1);
  });
});
