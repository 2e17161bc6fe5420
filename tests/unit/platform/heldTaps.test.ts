// @vitest-environment jsdom
import { beforeEach, describe, expect, test } from 'vitest';
import { holdTaps } from '../../../src/platform/heldTaps';

describe('taps held until the app is live', () => {
  let root: HTMLElement;
  let clicks: string[];
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="root"><button id="a"><span id="inside">A</span></button><button id="b">B</button><p id="text">text</p></div><button id="outside">O</button>';
    root = document.getElementById('root')!;
    // An entry reads target@x,y:detail, so it shows where a tap arrived and also whether its point
    // and click count survived being held.
    clicks = [];
    // What the app will hear once it is live (it listens on the root, under the page's hold).
    root.addEventListener('click', (e) => clicks.push(`${(e.target as Element).id}@${e.clientX},${e.clientY}:${e.detail}`));
    document.getElementById('outside')!.addEventListener('click', () => clicks.push('outside'));
  });
  // `dispatchEvent` returns false when a listener called `preventDefault`, which is how a case
  // learns that the hold took the click.
  const click = (id: string, init: MouseEventInit = {}) =>
    document.getElementById(id)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
  // A 5 ms timer, which lets tasks queued by the release run before the checks.
  const frame = () => new Promise((r) => setTimeout(r, 5));

  test.each([
    {
      name: 'a pointer tap on a control goes to what is at its point once released',
      tap: () => click('inside', { clientX: 3, clientY: 4, detail: 1 }),
      at: null,
      heard: ['a@3,4:1'],
    },
    { name: 'a key tap goes to its control', tap: () => click('b', { detail: 0 }), at: null, heard: ['b@0,0:0'] },
    {
      name: 'a pointer tap whose point is covered now goes to the cover',
      tap: () => click('a', { clientX: 5, clientY: 5, detail: 1 }),
      at: 'b',
      heard: ['b@5,5:1'],
    },
    { name: 'a click on text that is no control is left alone', tap: () => click('text', { detail: 1 }), at: null, heard: ['text@0,0:1'] },
  ])('$name', async ({ tap, at, heard }) => {
    // jsdom does no layout, so the case states what lies at the point. With `at` null that is the
    // span inside `a`, yet the tap is heard on `a` itself, so it goes to the control around what
    // was hit. The key tap is heard on `b` under the same stub, so a click with detail 0 goes by
    // its target and not by its point.
    document.elementFromPoint = () => (at ? document.getElementById(at) : document.getElementById('inside'));
    const hold = holdTaps(root);
    const notCancelled = tap();
    hold.release();
    await frame();
    expect(clicks).toEqual(heard);
    // A held click's own default (a link's navigation, a form's submission) never happens.
    expect(notCancelled).toBe(heard[0]!.startsWith('text'));
  });

  test('taps keep their order, one a task; a press shows until the release; a dropped hold hands nothing on', async () => {
    // Points left of x = 10 belong to `a` and the rest to `b`, so the two taps below, at 1 and 20,
    // come back on different buttons.
    document.elementFromPoint = (x) => document.getElementById(x < 10 ? 'a' : 'b');
    const hold = holdTaps(root);
    // The press lands on the inner span, but the mark is expected on the button around it.
    document.getElementById('inside')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(document.getElementById('a')!.hasAttribute('data-held-press')).toBe(true);
    click('inside', { clientX: 1, clientY: 1, detail: 1 });
    click('b', { clientX: 20, clientY: 1, detail: 1 });
    // This button is not inside the root, so its click is heard at once, ahead of the two held
    // before it.
    click('outside');
    expect(clicks).toEqual(['outside']);
    hold.release();
    expect(document.getElementById('a')!.hasAttribute('data-held-press')).toBe(false);
    // The first held tap is handed on within `release()` itself; the second needs a later task,
    // hence the wait before the next check.
    expect(clicks).toEqual(['outside', 'a@1,1:1']);
    await frame();
    expect(clicks).toEqual(['outside', 'a@1,1:1', 'b@20,1:1']);
    // Once released, taps go straight on.
    click('b', { detail: 1 });
    // This click is at x = 0, where the stub would answer `a`. Hearing it on `b` shows that it was
    // not sent again by its point.
    expect(clicks.at(-1)).toBe('b@0,0:1');

    const dropped = holdTaps(root);
    click('b', { detail: 1 });
    dropped.drop();
    await frame();
    // Four entries are the outside click, the two held taps and the one after the release; the
    // dropped tap would have been a fifth.
    expect(clicks).toHaveLength(4);
  });
});
