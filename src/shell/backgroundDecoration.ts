// The box decoration the scaffolds, the dashboard tile and the drawer header paint with.
import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../model/values';

/** A rectangle painted in `color`, with `image` when given (the box's stylesheet makes it cover
 * the whole box, centred, not repeated). With neither it paints nothing. */
export function backgroundDecoration(color?: Color, image?: string): CSSProperties {
  const css: CSSProperties = {};
  if (color !== undefined) css.backgroundColor = cssColor(color);
  if (image !== undefined) css.backgroundImage = `url(${JSON.stringify(image)})`;
  return css;
}
