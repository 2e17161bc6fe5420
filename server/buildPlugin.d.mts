import type { Plugin } from 'vite';

export const BUILD_SETTINGS_FILE: string;
export function precompressFile(file: string): Promise<void>;
export function precompress(dir: string): Promise<void>;
/** The production server's build steps and the dev server's watch-page route. */
export function productionServer(): Plugin[];
