// @vitest-environment jsdom
import { describe, expect, test, vi } from 'vitest';
import { openDeveloperPage, versionLine } from '../../../src/screens/about/AboutScreen';

describe('About', () => {
  test('the version line shows the runtime version first and no build number', () => {
    expect(versionLine('2.0.5', '1.0.0')).toBe('VERSION 2.0.5 / 1.0.0');
  });

  test('an address the launcher cannot open fails with "Could not launch " and opens nothing', async () => {
    // The null result is also what browsers return for a window opened with noopener, so the
    // second call below must succeed in spite of it. The same spy first proves that the rejected
    // address never reached window.open.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(openDeveloperPage('not an address')).rejects.toThrow('Could not launch not an address');
    expect(open).not.toHaveBeenCalled();
    await openDeveloperPage('https://plintor.com/hub/7045926/');
    expect(open).toHaveBeenCalledWith('https://plintor.com/hub/7045926/', '_blank', 'noopener,noreferrer');
  });
});
