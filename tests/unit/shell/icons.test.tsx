// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { faYoutube } from '@fortawesome/free-brands-svg-icons/faYoutube';
import { faTh } from '@fortawesome/free-solid-svg-icons/faTh';
import { faInfo } from '@fortawesome/free-solid-svg-icons/faInfo';
import type { ComponentType } from 'react';
import InfoIcon from '@mui/icons-material/Info';
import SearchIcon from '@mui/icons-material/Search';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import ErrorIcon from '@mui/icons-material/Error';
import Replay10Icon from '@mui/icons-material/Replay10';
import Forward10Icon from '@mui/icons-material/Forward10';
import SpeedIcon from '@mui/icons-material/Speed';
import { IconThemeProvider, IconView, fontAwesomeGlyph, materialGlyph } from '../../../src/platform/icons';
import type { IconRef } from '../../../src/model/values';

afterEach(() => cleanup());

/**
 * matchTextDirection stays false, so no case here depends on the reading direction.
 */
const ref = (codePoint: number, fontFamily: string): IconRef => ({ codePoint, fontFamily, matchTextDirection: false });

describe('icon references', () => {
  // Collects the path data in document order. A missing svg gives an empty list rather than an
  // error, which is why the glyph test also checks that the list is not empty.
  const outlines = (svg: Element | null) => [...(svg?.querySelectorAll('path') ?? [])].map((p) => p.getAttribute('d'));

  test.each<[number, string, ComponentType]>([
    [58173, 'InfoIcon', InfoIcon],
    [58727, 'SearchIcon', SearchIcon],
    // The iOS-style back arrow.
    [57491, 'ArrowBackIosIcon', ArrowBackIosIcon],
    [57912, 'ErrorIcon', ErrorIcon],
    [58660, 'Replay10Icon', Replay10Icon],
    [58053, 'Forward10Icon', Forward10Icon],
    [58574, 'SpeedIcon', SpeedIcon],
  ])('"MaterialIcons" %s draws the %s glyph, outline for outline as MUI does, in its 24 box', (codePoint, glyph, Mui) => {
    expect(materialGlyph(codePoint)).toBeDefined();
    const { container } = render(<IconView icon={ref(codePoint, 'MaterialIcons')} size={30} />);
    // The lookup by test id pins which glyph was drawn, as MUI puts the icon's name there.
    const svg = container.querySelector(`svg[data-testid="${glyph}"]`);
    expect(svg).not.toBeNull();
    expect([svg!.getAttribute('viewBox'), svg!.getAttribute('aria-hidden'), (svg as SVGElement).style.width, (svg as SVGElement).style.height]).toEqual([
      '0 0 24 24',
      'true',
      '30px',
      '30px',
    ]);
    // Each render gets a container of its own, so this finds MUI's svg and not the one drawn
    // above.
    const mui = render(<Mui />).container.querySelector('svg');
    expect(outlines(svg)).toEqual(outlines(mui));
    // Two empty lists would compare equal, so without this the comparison above could pass with
    // nothing drawn.
    expect(outlines(svg).length).toBeGreaterThan(0);
  });

  test('an unknown code point draws an empty box of the icon size', () => {
    const { container } = render(<IconView icon={ref(1, 'MaterialIcons')} size={30} />);
    const box = container.firstElementChild as HTMLElement;
    // The box keeps its 30px although it has no child, so an unknown icon does not shift what
    // stands beside it.
    expect(box.children.length).toBe(0);
    expect(box.style.width).toBe('30px');
  });

  test.each([
    // code point, family, glyph, box width at size 20 (the glyph's advance: an em is 512 units)
    [61799, 'FontAwesome5_Brands', faYoutube, 22.5],
    [61450, 'FontAwesome5_Solid', faTh, 20],
    [61737, 'FontAwesome5_Solid', faInfo, 7.5],
  ])('FontAwesome code point %s of %s is its glyph drawn as the webfont would, one em high', (codePoint, family, glyph, width) => {
    // The lookup must give back the very definition object the icon package exports, not a copy of
    // it.
    expect(fontAwesomeGlyph(family, codePoint)).toBe(glyph);
    const { container } = render(<IconView icon={ref(codePoint, family)} size={20} />);
    const box = container.firstElementChild as HTMLElement;
    // The box is square at the icon size whatever the glyph's width, so a glyph of 22.5 is wider
    // than its box of 20 and one of 7.5 is narrower.
    expect([box.style.width, box.style.height]).toEqual(['20px', '20px']);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    const svg = box.querySelector('svg')!;
    // In a Font Awesome definition the first item of icon is the width in units and the fifth is
    // the path data. The view box keeps those units, with 512 as the height.
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${glyph.icon[0]} 512`);
    // The drawn width is units / 512 * size: the YouTube glyph is 576 units wide, so 576 / 512 *
    // 20 = 22.5.
    expect([Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))]).toEqual([width, 20]);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(glyph.icon[4]);
    // currentColor lets the glyph take the text colour of its box, which is where the last test
    // finds the colour set.
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('currentColor');
  });

  test.each([
    [61799, 'FontAwesome5_Solid'],
    [61450, 'FontAwesome5_Brands'],
    [61451, 'FontAwesome5_Solid'],
    [61799, 'FontAwesome5_Regular'],
    [61799, 'constructor'],
  ])('code point %s of %s is not shipped: an empty box of the icon size', (codePoint, family) => {
    // The family and the code point must match together: a brands code under the solid family
    // finds nothing, nor does the reverse. The family "constructor" makes sure that a name every
    // plain object inherits is not taken for a font family.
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
    // Both boxes are direct children of the container, so the provider adds no element of its own.
    // The first takes size and colour from it and the second overrides both.
    const [a, b] = [...container.children] as HTMLElement[];
    expect([a.style.width, a.style.color, a.querySelector('svg')!.getAttribute('height')]).toEqual(['20px', 'rgb(0, 0, 0)', '20']);
    // Colours are numbers with alpha in the top byte, then red, green and blue: 0xff851f51 is
    // opaque with 0x85 = 133, 0x1f = 31 and 0x51 = 81.
    expect([b.style.width, b.style.color, b.querySelector('svg')!.getAttribute('height')]).toEqual(['24px', 'rgb(133, 31, 81)', '24']);
  });
});
