// Build step: the chunks of the app's start (its main module and everything that imports
// statically) ask the browser to compile all their functions with the script, while it streams
// in, instead of one by one on the page's thread at their first call. The page's entry, which
// paints nothing of its own, is left as it is. The comment is a line of its own before the code,
// and the source maps are moved down with it.
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** V8's magic comment for a script whose functions are called while it loads. */
export const EAGER_COMPILE_COMMENT = '//# allFunctionsCalledOnLoad';

const APP_MAIN = '/src/main.tsx';

/** The chunk holding the app's main module and the chunks it imports statically, entries aside. */
export function startUpChunks(bundle: OutputBundle): OutputChunk[] {
  const chunks = new Map<string, OutputChunk>();
  for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c);
  const main = [...chunks.values()].find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(APP_MAIN)));
  if (!main) return [];
  const found = new Set<OutputChunk>();
  const visit = (c: OutputChunk) => {
    if (found.has(c)) return;
    found.add(c);
    for (const name of c.imports) {
      const next = chunks.get(name);
      if (next) visit(next);
    }
  };
  visit(main);
  return [...found].filter((c) => !c.isEntry);
}

export function compileStartUpEagerly(): Plugin {
  return {
    name: 'hushwave:compile-start-up-eagerly',
    apply: 'build',
    // After minification, which drops comments.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startUpChunks(bundle)) {
          if (chunk.code.startsWith(EAGER_COMPILE_COMMENT)) continue;
          chunk.code = `${EAGER_COMPILE_COMMENT}\n${chunk.code}`;
          // The code moved down one line: so do its mappings, in the chunk's map and in the
          // map file, whichever the build holds by now.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const file = bundle[`${chunk.fileName}.map`];
          if (file?.type === 'asset' && typeof file.source === 'string') {
            const map = JSON.parse(file.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            file.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
