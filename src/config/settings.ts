// Build settings. Each is read from the build environment (VITE_*) with a documented default
// (see buildSettings.mjs, which the production server reads too); tests build with values that
// point at local fakes.
import { readBuildSettings, type BuildSettings } from './buildSettings.mjs';

type Env = Record<string, string | undefined>;
// Written as `import.meta.env` so that Vite and Vitest see it; undefined in plain Node.
const env: Env = (import.meta.env ?? {}) as unknown as Env;

export const settings: BuildSettings = readBuildSettings(env);

export type Settings = BuildSettings;
