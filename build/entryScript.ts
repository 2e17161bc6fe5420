// Build step: the page's entry script runs as soon as it has arrived, while the rest of the page
// is still being read. The head preloads the first screen's pictures and then the app's start-up
// code, so that the fonts and pictures are asked for first and the code follows them at once.
import path from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';

/** The app's module that the entry imports at once: its chunk and every chunk it imports are the
 * code the app starts with. */
const APP_MODULE = 'src/main.tsx';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The pictures that the page's markup draws, in their order. */
export function pagePictures(html: string): string[] {
  const body = html.slice(html.indexOf('<body'));
  const found = [...body.matchAll(/url\((?:&quot;|["'])?(downloaded_assets\/[^"'&)]+)(?:&quot;|["'])?\)/g)].map((m) => m[1]!);
  return [...new Set(found)];
}

/** The files of the app's start-up code, each after the chunks it imports; the page's entry is
 * not among them. */
export function startUpCode(bundle: Bundle, appModule: string): string[] {
  const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])));
  const app = [...chunks.values()].find((chunk) => chunk.facadeModuleId === appModule);
  if (!app) throw new Error(`no chunk of its own for ${appModule}`);
  const files = new Set<string>();
  const ordered: string[] = [];
  const visit = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || chunk.isEntry || files.has(fileName)) return;
    files.add(fileName);
    chunk.imports.forEach(visit);
    ordered.push(fileName);
  };
  visit(app.fileName);
  return ordered;
}

export function startLine(): Plugin {
  let root = process.cwd();
  return {
    name: 'hushwave:start-line',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('index.html')) return html;
        const links = [
          ...pagePictures(html).map((href) => `<link rel="preload" as="image" href="/${href}">`),
          ...startUpCode(ctx.bundle ?? {}, path.resolve(root, APP_MODULE)).map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
        ].join('\n    ');
        const page = html.replace(/(<script type="module" crossorigin src="[^"]+")>/, '$1 async>');
        return page.replace('</head>', `  ${links}\n  </head>`);
      },
    },
  };
}
