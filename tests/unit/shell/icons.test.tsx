// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { faYoutube } from '@fortawesome/free-brands-svg-icons/faYoutube';
import { faTh } from '@fortawesome/free-solid-svg-icons/faTh';
import { faInfo } from '@fortawesome/free-solid-svg-icons/faInfo';
import { IconThemeProvider, IconView, fontAwesomeGlyph, materialGlyph } from '../../../src/platform/icons';
import type { IconRef } from '../../../src/model/values';

afterEach(() => cleanup());

const ref = (codePoint: number, fontFamily: string): IconRef => ({ codePoint, fontFamily, matchTextDirection: false });

describe('icon references', () => {
  test.each([
    [58173, 'InfoIcon'],
    [58727, 'SearchIcon'],
    // The iOS-style back arrow.
    [57491, 'ArrowBackIosIcon'],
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
    // code point, family, glyph, box width at size 20 (the glyph's advance: an em is 512 units)
    [61799, 'FontAwesome5_Brands', faYoutube, 22.5],
    [61450, 'FontAwesome5_Solid', faTh, 20],
    [61737, 'FontAwesome5_Solid', faInfo, 7.5],
  ])('FontAwesome code point %s of %s is its glyph drawn as the webfont would, one em high', (codePoint, family, glyph, width) => {
    expect(fontAwesomeGlyph(family, codePoint)).toBe(glyph);
    const { container } = render(<IconView icon={ref(codePoint, family)} size={20} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['20px', '20px']);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    const svg = box.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${glyph.icon[0]} 512`);
    expect([Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))]).toEqual([width, 20]);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(glyph.icon[4]);
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('currentColor');
  });

  test.each([
    [61799, 'FontAwesome5_Solid'],
    [61450, 'FontAwesome5_Brands'],
    [61451, 'FontAwesome5_Solid'],
    [61799, 'FontAwesome5_Regular'],
    [61799, 'constructor'],
  ])('code point %s of %s is not shipped: an empty box of the icon size', (codePoint, family) => {
    expect(fontAwesomeGlyph(family, codePoint)).toBeUndefined();
    const { container } = render(<IconView icon={ref(codePoint, family)} size={30} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.children.length).toBe(0);
    expect(box.style.width).toBe('30px');
  });

  test('size and colour come from the ambient icon style unless given', () => {
    const { container } = render(
      <IconThemeProvider value={{ size: 20, color: 0xff000000 }}>
        <IconView icon={ref(61799, 'FontAwesome5_Brands')} />
        <IconView icon={ref(61799, 'FontAwesome5_Brands')} size={24} color={0xff851f51} />
      </IconThemeProvider>,
    );
    const [a, b] = [...container.children] as HTMLElement[];
    expect([a.style.width, a.style.color, a.querySelector('svg')!.getAttribute('height')]).toEqual(['20px', 'rgb(0, 0, 0)', '20']);
    expect([b.style.width, b.style.color, b.querySelector('svg')!.getAttribute('height')]).toEqual(['24px', 'rgb(133, 31, 81)', '24']);
  });
});
