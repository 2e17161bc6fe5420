// Build step: renders the start screen with React's server renderer and writes its markup and
// the theme's custom properties into index.html, so that the first screen paints before the app's script has run. The
// app then takes the markup over (src/app/runApp.tsx).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type IndexHtmlTransformContext, type Plugin, type ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ROOT_MARKS } from '../src/platform/startMarkup.ts';

const ENTRY = 'src/prerender/firstScreen.tsx';
const ROOT_ELEMENT = '<div id="root"></div>';

interface FirstScreen {
  readonly html: string;
  /** The style attribute of the page's root element. */
  readonly rootStyle: string;
}

const ROOT_OPEN = /<html([^>]*)>/;
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Puts the rendered screen into the page: the theme's properties on the page's root element, its
 * markup in the root element, which is marked as holding prerendered content and as waiting for its fonts (the
 * page's script shows it once they are in). */
export function injectFirstScreen(page: string, screen: FirstScreen): string {
  if (!page.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT}`);
  if (!ROOT_OPEN.test(page)) throw new Error('index.html has no <html> element');
  return page
    .replace(ROOT_OPEN, (_, attributes: string) => `<html${attributes} style="${escapeAttribute(screen.rootStyle)}">`)
    .replace(ROOT_ELEMENT, () => `<div id="root" ${ROOT_MARKS}>${screen.html}</div>`);
}

/** The font faces ("roboto-700-normal") that the screen's inline styles and the page's body text
 * (the root element's properties) ask for. */
export function facesOf(screen: FirstScreen): Set<string> {
  const blocks = [...[...screen.html.matchAll(/style="([^"]*)"/g)].map((m) => m[1].replace(/&quot;/g, '"')), screen.rootStyle];
  const faces = new Set<string>();
  for (const block of blocks) {
    const family = /font-family:\s*["']?([^"',;]+)/i.exec(block)?.[1].trim().toLowerCase();
    if (!family) continue;
    const weight = /font-weight:\s*(\d+|bold|normal)/i.exec(block)?.[1] ?? '400';
    const style = /font-style:\s*(italic|normal)/i.exec(block)?.[1] ?? 'normal';
    faces.add(`${family}-${weight === 'bold' ? '700' : weight === 'normal' ? '400' : weight}-${style}`);
  }
  return faces;
}

/** Preload links for the ASCII files of the faces the screen draws, so that its text is drawn in
 * its own fonts from the first paint. */
function fontPreloads(screen: FirstScreen, ctx: IndexHtmlTransformContext, base: string): string {
  const wanted = new Set([...facesOf(screen)].map((face) => face.replace(/^([a-z]+)-/, '$1-latin-basic-') + '.woff2'));
  const links: string[] = [];
  for (const file of Object.values(ctx.bundle ?? {})) {
    if (file.type !== 'asset' || !file.names.some((n) => wanted.has(path.basename(n)))) continue;
    links.push(`<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${file.fileName}">`);
  }
  return links.join('\n    ');
}

/** Builds the server entry with the same settings as the app and renders the screen with it. */
async function renderWithServerBuild(config: ResolvedConfig): Promise<FirstScreen> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'hushwave-prerender-'));
  // The app's own build decides which React build it uses.
  const nodeEnv = process.env.NODE_ENV || config.mode;
  try {
    await build({
      configFile: false,
      root: config.root,
      mode: config.mode,
      envDir: config.envDir,
      envPrefix: config.envPrefix,
      logLevel: 'warn',
      plugins: [react()],
      define: { 'process.env.NODE_ENV': JSON.stringify(nodeEnv) },
      ssr: { noExternal: true },
      build: {
        ssr: ENTRY,
        outDir,
        emptyOutDir: true,
        minify: false,
        rollupOptions: { output: { entryFileNames: 'firstScreen.mjs' } },
      },
    });
    const mod = (await import(pathToFileURL(path.join(outDir, 'firstScreen.mjs')).href)) as { renderFirstScreen: () => FirstScreen };
    return mod.renderFirstScreen();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export function prerenderFirstScreen(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'hushwave:prerender-first-screen',
    apply: (c, env) => env.command === 'build' && !c.build?.ssr,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(page, ctx) {
        if (path.basename(ctx.filename) !== 'index.html') return page;
        const screen = await renderWithServerBuild(config);
        const preloads = fontPreloads(screen, ctx, config.base);
        return injectFirstScreen(preloads ? page.replace('<link rel="stylesheet"', () => `${preloads}\n    <link rel="stylesheet"`) : page, screen);
      },
    },
  };
}
