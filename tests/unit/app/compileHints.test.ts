/*
 * Checks the build plugin that puts a comment at the head of the chunks the page needs at
 * start-up. The first tests call its hook directly on a small handmade bundle, where the expected
 * set can be read off the import lists. The last one runs a real minified build and follows a
 * position in the marked chunk back to its source, since an added first line shifts the code below
 * it.
 */
import { describe, expect, test } from 'vitest';
import type { Rolldown } from 'vite';
import { EAGER_COMPILE_COMMENT, compileStartUpEagerly, startUpChunks } from '../../../build/compileHints';

type Chunk = Rolldown.OutputChunk;

/**
 * Holds just the fields given here, hence the cast. The code is a comment with the file's name, so
 * a chunk's text shows whether it was changed.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, moduleIds, imports, isEntry, code: `/* ${fileName} */` }) as unknown as Chunk;

// The page's entry loads the app's main module, which imports the definition and a shared chunk
// statically and a screen lazily; the screen imports the shared chunk as well.
function bundle(): Rolldown.OutputBundle {
  const chunks = [
    chunk('entry.js', ['/repo/src/boot.ts'], [], true),
    chunk('main.js', ['/repo/src/main.tsx', '/repo/src/app/startup.ts'], ['entry.js', 'appConfig.js', 'shared.js']),
    chunk('appConfig.js', ['/repo/src/config/appConfig.ts'], ['shared.js']),
    chunk('shared.js', ['/repo/node_modules/react/index.js']),
    chunk('screen.js', ['/repo/src/screens/about/AboutScreen.tsx'], ['shared.js']),
    { type: 'asset', fileName: 'style.css', source: '' },
  ];
  // Keyed by file name, as the bundler hands a bundle to its plugins.
  return Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as Rolldown.OutputBundle;
}

describe('eager compilation of the start-up chunks', () => {
  test('the main chunk and what it imports statically are marked; the entry and lazily loaded chunks are not', () => {
    const out = bundle();
    const plugin = compileStartUpEagerly();
    // The plugin gives its hook in object form, so the function is under handler. It edits the
    // chunks in place, and the checks read the same bundle afterwards.
    const hook = plugin.generateBundle as { handler: (o: unknown, b: Rolldown.OutputBundle) => void };
    hook.handler({}, out);
    hook.handler({}, out);
    const marked = Object.values(out)
      .filter((c): c is Chunk => c.type === 'chunk' && c.code.startsWith(EAGER_COMPILE_COMMENT))
      .map((c) => c.fileName);
    expect(marked.sort()).toEqual(['appConfig.js', 'main.js', 'shared.js']);
    // Marked once however often the hook runs, with the code itself unchanged after the comment.
    expect((out['main.js'] as Chunk).code).toBe(`${EAGER_COMPILE_COMMENT}\n/* main.js */`);
  });

  test('a bundle without the app main module marks nothing', () => {
    const out = bundle();
    // The entry and the other chunks stay, so neither being an entry nor being imported is enough
    // to be picked.
    delete out['main.js'];
    expect(startUpChunks(out)).toEqual([]);
  });
});

describe('the source maps of the marked chunks', () => {
  test('a stack frame of a marked chunk maps to its line in the source', async () => {
    const { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, mkdirSync } = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    const { build } = await import('vite');
    const { TraceMap, originalPositionFor } = await import('@jridgewell/trace-mapping');
    const root = mkdtempSync(path.join(os.tmpdir(), 'hints-'));
    try {
      mkdirSync(path.join(root, 'src'));
      // The dynamic import makes main a chunk of its own, apart from the entry.
      writeFileSync(path.join(root, 'src/boot.ts'), "void import('./main');\n");
      writeFileSync(path.join(root, 'src/main.tsx'), "export const one = 1;\n\nexport function fail(): never {\n  throw new Error('mapped');\n}\nfail();\n");
      // No configuration file is read, so the plugin under test is the only one passed in.
      await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [compileStartUpEagerly()],
        build: { outDir: 'out', sourcemap: true, minify: true, rollupOptions: { input: path.join(root, 'src/boot.ts') } },
      });
      const dir = path.join(root, 'out/assets');
      const name = readdirSync(dir).find((f) => f.startsWith('main') && f.endsWith('.js'))!;
      const code = readFileSync(path.join(dir, name), 'utf8');
      expect(code.startsWith(`${EAGER_COMPILE_COMMENT}\n`)).toBe(true);
      const lines = code.split('\n');
      // Minifying renames identifiers but keeps the text of a string, so the message marks the
      // place of the throw.
      const line = lines.findIndex((l) => l.includes('mapped'));
      const column = lines[line]!.indexOf('mapped');
      const map = new TraceMap(readFileSync(path.join(dir, `${name}.map`), 'utf8'));
      const at = originalPositionFor(map, { line: line + 1, column });
      expect(at.source).toMatch(/src\/main\.tsx$/);
      expect(at.line).toBe(4);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }, 60_000);
});
