// The web-fonts loader: a text style in a named family. The fonts themselves are self-hosted.
import type { TextStyle } from '../model/values';

export type FontFamilyName = 'Roboto' | 'Lato';

export function webFontStyle(family: FontFamilyName, base: TextStyle = {}): TextStyle {
  return { ...base, fontFamily: family };
}
