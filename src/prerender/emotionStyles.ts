// The styles an emotion cache collected while rendering on the server, as style elements that
// emotion's browser cache leaves alone: taking them over moves them in the head, and a moved
// sheet restyles the whole page. The app inserts its own copies as it renders.
import type { EmotionCache } from '@emotion/cache';

/** A cache that keeps every inserted style's text in `inserted` instead of writing it out. */
export function collectingCache(create: (options: { key: string }) => EmotionCache): EmotionCache {
  const cache = create({ key: 'css' });
  // In this mode the server-side cache stores each style's rules under its name.
  cache.compat = true;
  return cache;
}

/** Names the styles each element holds, as emotion's own attribute would. */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

const escapeText = (css: string) => css.replace(/<\/(style)/gi, '<\\/$1');

/** Style elements for the styles of `html`: each global style on its own (as a global of that
 * name), then one element with every class style the markup uses. */
export function styleElements(cache: EmotionCache, html: string): string {
  const key = cache.key;
  const used = new Set<string>();
  const classNames = new RegExp(`${key}-([a-zA-Z0-9-_]+)`, 'g');
  for (const m of html.matchAll(classNames)) used.add(m[1]);
  const globals: string[] = [];
  const ids: string[] = [];
  let css = '';
  for (const [id, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    const isClass = cache.registered[`${key}-${id}`] !== undefined;
    if (!isClass) globals.push(`<style ${FIRST_SCREEN_ATTRIBUTE}="${key}-global ${id}">${escapeText(rules)}</style>`);
    else if (used.has(id)) {
      ids.push(id);
      css += rules;
    }
  }
  return globals.join('') + `<style ${FIRST_SCREEN_ATTRIBUTE}="${key} ${ids.join(' ')}">${escapeText(css)}</style>`;
}
