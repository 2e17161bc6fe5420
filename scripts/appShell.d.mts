export interface IconColours {
  /** 0xAARRGGBB */
  readonly background: number;
  readonly foreground: number;
}
export interface AppLook {
  readonly name: string;
  readonly appBarColour: number;
  readonly pageColour: number;
}
export function readAppLook(): AppLook;
export function rgbOf(argb: number): [number, number, number];
export function cssHex(argb: number): string;
export function drawIcon(size: number, colours: IconColours): Buffer;
export function encodePng(width: number, height: number, rgb: Buffer): Buffer;
export function encodeIco(images: readonly { size: number; png: Buffer }[]): Buffer;
export const ICON_SIZES: readonly number[];
export function appIconFiles(colours: IconColours): Map<string, Buffer>;
