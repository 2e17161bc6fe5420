/*
 * Checks how a screen's definition is looked up in the master list: the first entry with the same
 * route wins, and the given definition itself is the answer when there is none. The definitions
 * are built once and shared by the cases, which differ in the list they search. An entry of
 * another kind under the same route raises an error instead of being returned.
 */
import { describe, expect, test } from 'vitest';
import { ownDefinition } from '../../../src/screens/ScreenView';
import { AboutScreenDefinition, YoutubeScreenDefinition, type ScreenDefinition } from '../../../src/model/screenDefinitions';
import { aboutActivity } from '../../../src/definition/roots/about';
import { appConfig, videoVariant } from '../shell/harness';

describe('buildScreen picks the master list definition of its route', () => {
  const config = appConfig();
  const video = videoVariant(config, { route: '/v' });
  const own = new YoutubeScreenDefinition(new Map(), video);
  // Shares the route of `own` but is a separate object with another title, so a result shows which
  // of the two was picked.
  const twin = new YoutubeScreenDefinition(new Map(), videoVariant(config, { route: '/v', title: 'Twin' }));
  const other = new YoutubeScreenDefinition(new Map(), videoVariant(config, { route: '/w' }));
  const about = new AboutScreenDefinition(new Map(), aboutActivity());

  test.each<[string, ScreenDefinition[], ScreenDefinition]>([
    ['itself when it is in the list', [other, own], own],
    ['the first definition of the same route, by route text alone', [other, twin, own], twin],
    ['itself when no definition has its route', [other, about], own],
  ])('%s', (_name, list, expected) => {
    // Compared by identity, as `own` and `twin` are alike in kind and route.
    expect(ownDefinition(list, own)).toBe(expected);
  });

  test('a definition of another kind under the same route is a type error', () => {
    // A copy of an about activity that keeps its prototype and fields and takes over the video's
    // route.
    const clash = new AboutScreenDefinition(new Map(), Object.assign(Object.create(Object.getPrototypeOf(aboutActivity())), aboutActivity(), { route: '/v' }));
    // The clash stands before `own`, so the search stops at it and does not go on to the fitting
    // entry behind.
    expect(() => ownDefinition([clash, own], own)).toThrow(TypeError);
  });
});
