// Build step: the chunks of the modules the app fetches at an input (`FETCHED_AT_INPUT`) are
// imported without module preload links. Which chunk holds each module is read from the bundle.
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { FETCHED_AT_INPUT } from '../src/platform/fetchedAtInput.ts';

/** The plugin, and the `modulePreload.resolveDependencies` that leaves those chunks' links out. */
export function inputCodeWithoutPreloads(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[]) => string[] } {
  let root = process.cwd();
  let logger: ResolvedConfig['logger'] | undefined;
  const plain = new Set<string>();
  const plugin: Plugin = {
    name: 'hushwave:input-code',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      logger = config.logger;
    },
    // Before Vite writes the preload links into the chunks.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        plain.clear();
        const wanted = new Set(FETCHED_AT_INPUT.map((id) => path.resolve(root, id)));
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isDynamicEntry && chunk.facadeModuleId && wanted.delete(chunk.facadeModuleId)) plain.add(chunk.fileName);
        }
        if (wanted.size === 0) return;
        const message = `fetched at an input but no chunk of its own: ${[...wanted].map((id) => path.relative(root, id)).join(', ')}`;
        // Said here too: a later plugin's failure on the unfinished build would hide it.
        logger?.error(message);
        this.error(message);
      },
    },
  };
  return { plugin, resolveDependencies: (file, deps) => (plain.has(file) ? [] : deps) };
}
