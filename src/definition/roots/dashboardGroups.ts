// The dashboard's sixteen carousel groups: id, heading look and carousel height divisor.
import type { Color, FontStyle } from '../../model/values';

export interface DashboardGroup {
  readonly id: string;
  readonly headingFamily: 'Roboto' | 'Lato';
  readonly headingStyle: FontStyle;
  readonly headingColor: Color;
  readonly subtitleFamily: 'Roboto' | 'Lato';
  readonly heightDivisor: number;
}

const g = (
  id: string,
  headingFamily: 'Roboto' | 'Lato',
  headingStyle: FontStyle,
  headingColor: Color,
  subtitleFamily: 'Roboto' | 'Lato',
  heightDivisor: number,
): DashboardGroup => ({ id, headingFamily, headingStyle, headingColor, subtitleFamily, heightDivisor });

export const DASHBOARD_GROUPS: readonly DashboardGroup[] = [
  g('1619739846_af1263b9ea', 'Roboto', 'normal', 0xff525d8e, 'Lato', 2),
  g('1619740233_aab61e7c66', 'Roboto', 'italic', 0xff325375, 'Lato', 3),
  g('1619740986_5fff0e8f66', 'Roboto', 'italic', 0xff43618b, 'Lato', 3),
  g('1620850688_1635ac5571', 'Roboto', 'normal', 0xff425789, 'Roboto', 3),
  g('1620863329_b2516cf12b', 'Roboto', 'normal', 0xff47608b, 'Lato', 3),
  g('1621024914_1b1e0cab9f', 'Lato', 'normal', 0xff2e3e58, 'Lato', 2),
  g('1621628687_c22e7d9168', 'Lato', 'normal', 0xff376375, 'Lato', 3),
  g('1622070751_019d94069e', 'Roboto', 'normal', 0xff1e5a5a, 'Lato', 3),
  g('1622166525_e1f9dd04c2', 'Roboto', 'normal', 0xff2e4977, 'Lato', 3),
  g('1622242689_423c3124f4', 'Roboto', 'normal', 0xff34517e, 'Lato', 3),
  g('1622486827_9432bb3f7e', 'Roboto', 'normal', 0xff374d75, 'Lato', 2),
  g('1622569055_ee7a435a85', 'Roboto', 'normal', 0xff2d4c6d, 'Lato', 3),
  g('1622577352_bc2ca7f697', 'Roboto', 'normal', 0xff3d4f7c, 'Lato', 3),
  g('1622679915_3d6ee45e4b', 'Roboto', 'normal', 0xff324681, 'Lato', 3),
  g('1622764557_0be2d6b9ed', 'Roboto', 'normal', 0xff2b3077, 'Lato', 3),
  g('1623447677_a45c97d894', 'Roboto', 'normal', 0xff233a72, 'Lato', 2),
];

export const headingKey = (id: string): string => `titlecarouselgroup_${id}`;
export const carouselKey = (id: string): string => `carouselgroup_${id}`;
export const groupRoute = (id: string): string => `/carouselgroup_${id}`;
