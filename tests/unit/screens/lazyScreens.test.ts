// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';

/**
 * Filled by the mock factories below at the moment a screen's module is first imported, so it
 * records real requests for the code.
 */
const asked: string[] = [];

/** The module under test, fresh, with the screens' modules telling when they are asked for. */
async function lazyScreens() {
  // The reset makes the mocked modules load again in each case; one already in the registry would
  // not run its factory, and nothing would be recorded.
  vi.resetModules();
  vi.doMock('../../../src/screens/youtube/YoutubeActivityScreen', () => (asked.push('video'), { YoutubeActivityScreen: () => null }));
  vi.doMock('../../../src/screens/about/AboutScreen', () => (asked.push('about'), { AboutScreen: () => null }));
  return import('../../../src/screens/lazyScreens');
}

afterEach(() => {
  document.body.innerHTML = '';
  // Emptied in place, because the mock factories push to this same array.
  asked.length = 0;
});

/** A window still loading, whose `load` the test fires. */
function loadingWindow(): Window {
  // Configurable, so that the next case can define it again on the same document.
  Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
  return window;
}

describe("the screens' code after the start", () => {
  test('waits for the page to load when nothing has been pressed', async () => {
    const { preloadScreensAfterStart } = await lazyScreens();
    const win = loadingWindow();
    preloadScreensAfterStart(win);
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toEqual([]);
    win.dispatchEvent(new Event('load'));
    // Sorted, because the order in which the two screens are asked for is not part of the rule.
    await vi.waitFor(() => expect(asked.sort()).toEqual(['about', 'video']));
  });

  test('is asked for at once when a control of the first screen is held pressed', async () => {
    // The mark that the tap hold puts on a pressed control, written here by hand as if a press had
    // come before this code ran.
    document.body.innerHTML = '<div id="root"><button data-tile-tap="" data-held-press="">tile</button></div>';
    const { preloadScreensAfterStart } = await lazyScreens();
    // `load` is never fired in this case, so the held press alone must bring the requests.
    preloadScreensAfterStart(loadingWindow());
    await vi.waitFor(() => expect(asked.sort()).toEqual(['about', 'video']));
  });
});
