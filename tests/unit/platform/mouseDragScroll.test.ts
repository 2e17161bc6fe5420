// How fast a mouse drag was let go, and how far its fling carries the row.
import { describe, expect, test } from 'vitest';
import { FLING_TIME_CONSTANT, MAX_FLING_VELOCITY, flingDistance, releaseVelocity } from '../../../src/platform/mouseDragScroll';

describe('the release velocity of a drag', () => {
  // Samples are [time in ms, x in pixels], oldest first, and `v` is in pixels per ms, negative
  // leftwards. In the slow start the release is at 400, so the samples from 300 on count: (290 -
  // 490) / (400 - 300) = -2. The sample at 0 would have pulled that down to about -0.5. The last
  // case moves 200 pixels in 10 ms, which is 20, and is cut to the limit.
  test.each([
    {
      name: 'a steady drag leftwards',
      samples: [
        [0, 500],
        [20, 480],
        [40, 460],
        [60, 440],
      ],
      v: -1,
    },
    {
      name: 'only the last 100 ms count: a drag that stopped before its release',
      samples: [
        [0, 500],
        [50, 300],
        [200, 300],
        [260, 300],
      ],
      v: 0,
    },
    {
      name: 'a slow start, a quick end',
      samples: [
        [0, 500],
        [300, 490],
        [350, 390],
        [400, 290],
      ],
      v: -2,
    },
    {
      name: 'no time between the samples',
      samples: [
        [10, 500],
        [10, 400],
      ],
      v: 0,
    },
    { name: 'one sample', samples: [[10, 500]], v: 0 },
    {
      name: 'faster than the fastest fling, rightwards',
      samples: [
        [0, 0],
        [10, 200],
      ],
      v: MAX_FLING_VELOCITY,
    },
  ])('$name', ({ samples, v }) => {
    expect(releaseVelocity(samples.map(([t, x]) => ({ t, x })))).toBeCloseTo(v, 6);
  });
});

describe('a fling', () => {
  test('moves with the release velocity at first, slows down, and stops short of v x its time constant', () => {
    const v = 2;
    // Over the first millisecond the mean speed may differ from `v` by less than 0.005.
    expect(flingDistance(v, 1) / 1).toBeCloseTo(v, 2);
    const steps = [100, 200, 400, 800, 1600].map((t) => flingDistance(v, t));
    steps.forEach((d, i) => i > 0 && expect(d).toBeGreaterThan(steps[i - 1]));
    // The 800 ms from 800 to 1600 carry the row less far than the 100 ms from 100 to 200.
    expect(steps[4] - steps[3]).toBeLessThan(steps[1] - steps[0]);
    // After ten seconds the remaining distance is under a thousandth of a pixel, so the limit can
    // be compared directly.
    expect(flingDistance(v, 10_000)).toBeCloseTo(v * FLING_TIME_CONSTANT, 3);
    expect(flingDistance(-v, 400)).toBeCloseTo(-flingDistance(v, 400), 9);
  });
});
