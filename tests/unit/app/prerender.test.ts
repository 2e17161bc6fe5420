/*
 * Pins, on plain strings, how a prerendered screen is put into the page and which font faces its
 * markup calls for. The injection tests share one screen object, while the face test builds its
 * own.
 */
import { describe, expect, test } from 'vitest';
import { facesOf, injectFirstScreen } from '../../../build/prerenderFirstScreen';

describe('the page the screen goes into', () => {
  // In a plain replacement string for `String.replace`, `$&` would expand to the matched text, so
  // it shows whether the markup goes in literally.
  const screen = { html: '<div data-x="">$&</div>', rootStyle: '--hw-a:"x" & y' };

  test("the markup fills the marked root element, taken literally; the theme's properties are the page's root style, escaped", () => {
    const page = '<html lang="en"><head><title>t</title></head><body><div id="root"></div></body></html>';
    expect(injectFirstScreen(page, screen)).toBe(
      '<html lang="en" style="--hw-a:&quot;x&quot; &amp; y"><head><title>t</title></head><body><div id="root" data-prerendered="" data-fonts-wait=""><div data-x="">$&</div></div></body></html>',
    );
  });

  test('a page without an empty root element or an html element is an error', () => {
    expect(() => injectFirstScreen('<html><div id="app"></div></html>', screen)).toThrow(/root/);
    expect(() => injectFirstScreen('<div id="root"></div>', screen)).toThrow(/html/);
  });

  test('the faces drawn are read from inline styles and the body text of the root style, with weight and style defaults', () => {
    const faces = facesOf({
      html: '<div style="font-family:&quot;Roboto&quot;, sans-serif;font-weight:700;font-style:italic">a</div><span style="color:red">b</span><i style="font-family:Roboto;font-weight:bold">c</i>',
      rootStyle: '--hw-primary:red;--hw-body-font-family:"Lato", sans-serif;--hw-body-font-size:1rem',
    });
    // `bold` reads as 700, the span without a family adds nothing, and Lato, named only in the
    // root style, gets 400 and normal.
    expect([...faces].sort()).toEqual(['lato-400-normal', 'roboto-700-italic', 'roboto-700-normal']);
  });
});
