// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { StateHolder } from '../../../src/platform/stateHolder';
import { useOwnedHolder } from '../../../src/search/ownedHolder';

/**
 * Resolves from a zero-delay timer, so promise callbacks already queued have run before the
 * expectations that follow.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('a holder owned by its view', () => {
  test.each([true, false])("is one holder for the view's whole life, open while it is shown and closed once it leaves (StrictMode: %s)", async (strict) => {
    const used: StateHolder<number>[] = [];
    function View({ n }: { n: number }) {
      const holder = useOwnedHolder(() => new StateHolder(0));
      used.push(holder);
      return <p>{n}</p>;
    }
    const { rerender, unmount } = render(<View n={1} />, { reactStrictMode: strict });
    rerender(<View n={2} />);
    await settle();
    const [holder] = used;
    // The first render's holder is the reference. A second holder, made by StrictMode's repeated
    // render or by the rerender with n = 2, would be another object in the list and fail here.
    expect(used.every((h) => h === holder)).toBe(true);
    expect(holder!.isClosed).toBe(false);
    unmount();
    await settle();
    expect(holder!.isClosed).toBe(true);
  });
});
