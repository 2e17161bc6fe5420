import { describe, expect, test } from 'vitest';
import createCache from '@emotion/cache';
import { serializeStyles } from '@emotion/serialize';
import { insertStyles } from '@emotion/utils';
import { collectingCache, styleElements } from '../../../src/prerender/emotionStyles';
import { facesOf, injectFirstScreen } from '../../../build/prerenderFirstScreen';

describe('the styles of a server render', () => {
  test('globals each get their own element; of the class styles only those the markup uses, in one element', () => {
    const cache = collectingCache(createCache);
    const used = serializeStyles([{ color: 'red' }]);
    const unused = serializeStyles([{ color: 'blue' }]);
    insertStyles(cache, used, false);
    insertStyles(cache, unused, false);
    const global = serializeStyles([{ body: { margin: 0 } }]);
    cache.insert('', global, cache.sheet, true);
    const out = styleElements(cache, `<div class="css-${used.name}"></div>`);
    expect(out).toBe(
      `<style data-first-screen="css-global ${global.name}">body{margin:0;}</style>` +
        `<style data-first-screen="css ${used.name}">.css-${used.name}{color:red;}</style>`,
    );
  });

  test('a style text cannot end its element', () => {
    const cache = collectingCache(createCache);
    const tricky = serializeStyles([{ content: '"</style><b>"' }]);
    insertStyles(cache, tricky, false);
    expect(styleElements(cache, `css-${tricky.name}`)).not.toMatch(/<\/style><b>/);
  });
});

describe('the page the screen goes into', () => {
  const screen = { html: '<div data-x="">$&</div>', styles: '<style data-emotion="css a">.css-a{}</style>' };

  test('the markup fills the marked root element and the styles close the head, taken literally', () => {
    const page = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';
    expect(injectFirstScreen(page, screen)).toBe(
      '<html><head><title>t</title><style data-emotion="css a">.css-a{}</style>\n  </head><body><div id="root" data-prerendered="" data-fonts-wait=""><div data-x="">$&</div></div></body></html>',
    );
  });

  test('a page without an empty root element is an error', () => {
    expect(() => injectFirstScreen('<div id="app"></div>', screen)).toThrow(/root/);
  });

  test('the faces drawn are read from inline styles and style rules, with weight and style defaults', () => {
    const faces = facesOf({
      html: '<div style="font-family:&quot;Roboto&quot;, sans-serif;font-weight:700;font-style:italic">a</div><span style="color:red">b</span>',
      styles: '<style>body{font-family:"Lato",sans-serif;}.x{font-family:Roboto;font-weight:bold}</style>',
    });
    expect([...faces].sort()).toEqual(['lato-400-normal', 'roboto-700-italic', 'roboto-700-normal']);
  });
});
