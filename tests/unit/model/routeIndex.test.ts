/*
 * Looks up definitions by route in lists that repeat routes, where the earliest one must win. The
 * list is extended between lookups to show that an answer given before does not go stale.
 */
import { describe, expect, it } from 'vitest';
import { AboutScreenDefinition, firstDefinitionOfRoute, type ScreenDefinition } from '../../../src/model/screenDefinitions';
import { aboutActivity } from '../../../src/definition/roots/about';
import { AboutActivityConfig } from '../../../src/model/activity';

/**
 * Builds a small definition with an empty layout; `aboutText` tells apart two that share a route.
 */
const about = (route: string, aboutText = '') =>
  new AboutScreenDefinition(
    new Map(),
    new AboutActivityConfig({ ...aboutActivity(), keywords: [], bannerPlacements: [], interstitialPlacements: [], route, aboutText }),
  );

describe('first definition of a route', () => {
  it('finds the first in list order, and keeps up with a list that grows', () => {
    const a = about('/a', 'first');
    const list: ScreenDefinition[] = [a, about('/b'), about('/a', 'second')];
    expect(firstDefinitionOfRoute(list, '/a')).toBe(a);
    expect(firstDefinitionOfRoute(list, '/c')).toBeUndefined();
    const c = about('/c');
    // '/c' was looked up and missed just before, so a remembered miss would fail here. Of the two
    // added, the earlier must be found.
    list.push(c, about('/c', 'later'));
    expect(firstDefinitionOfRoute(list, '/c')).toBe(c);
    expect(firstDefinitionOfRoute(list, '/a')).toBe(a);
    // Another list with the same definitions has an index of its own.
    expect(firstDefinitionOfRoute([list[2]!, a], '/a')).toBe(list[2]);
  });
});
