// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { IconThemeProvider, IconView, materialGlyph } from '../../../src/platform/icons';
import type { IconRef } from '../../../src/model/values';

afterEach(() => cleanup());

const ref = (codePoint: number, fontFamily: string): IconRef => ({ codePoint, fontFamily, matchTextDirection: false });

describe('icon references', () => {
  test.each([
    [58173, 'InfoIcon'],
    [58727, 'SearchIcon'],
    [57491, 'ArrowBackIosNewIcon'],
    [57912, 'ErrorIcon'],
    [58660, 'Replay10Icon'],
    [58053, 'Forward10Icon'],
    [58574, 'SpeedIcon'],
  ])('"MaterialIcons" %s draws the %s glyph', (codePoint, glyph) => {
    expect(materialGlyph(codePoint)).toBeDefined();
    const { container } = render(<IconView icon={ref(codePoint, 'MaterialIcons')} />);
    expect(container.querySelector(`svg[data-testid="${glyph}"]`)).not.toBeNull();
  });

  test('an unknown code point draws an empty box of the icon size', () => {
    const { container } = render(<IconView icon={ref(1, 'MaterialIcons')} size={30} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.children.length).toBe(0);
    expect(box.style.width).toBe('30px');
  });

  test.each([
    [61799, 'FontAwesome5_Brands', '"Font Awesome 5 Brands"', '400'],
    [61450, 'FontAwesome5_Solid', '"Font Awesome 5 Free"', '900'],
  ])('FontAwesome code point %s of %s is its character in the webfont', (codePoint, family, font, weight) => {
    const { container } = render(<IconView icon={ref(codePoint, family)} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.textContent).toBe(String.fromCodePoint(codePoint));
    expect(box.style.fontFamily).toBe(font);
    expect(box.style.fontWeight).toBe(weight);
  });

  test('size and colour come from the ambient icon style unless given', () => {
    const { container } = render(
      <IconThemeProvider value={{ size: 20, color: 0xff000000 }}>
        <IconView icon={ref(61799, 'FontAwesome5_Brands')} />
        <IconView icon={ref(61799, 'FontAwesome5_Brands')} size={24} color={0xff851f51} />
      </IconThemeProvider>,
    );
    const [a, b] = [...container.children] as HTMLElement[];
    expect([a.style.fontSize, a.style.color]).toEqual(['20px', 'rgb(0, 0, 0)']);
    expect([b.style.fontSize, b.style.color]).toEqual(['24px', 'rgb(133, 31, 81)']);
  });
});
