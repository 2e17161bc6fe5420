// Build step: the page's entry script runs as soon as it has arrived, while the rest of the page
// is still being read, so that the app's code is asked for at once; the first screen's pictures
// are preloaded from the head, so that they and the fonts are asked for before that code.
import type { Plugin } from 'vite';

/** The pictures that the page's markup draws, in their order. */
export function pagePictures(html: string): string[] {
  const body = html.slice(html.indexOf('<body'));
  const found = [...body.matchAll(/url\((?:&quot;|["'])?(downloaded_assets\/[^"'&)]+)(?:&quot;|["'])?\)/g)].map((m) => m[1]!);
  return [...new Set(found)];
}

export function startLine(): Plugin {
  return {
    name: 'hushwave:start-line',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('index.html')) return html;
        const preloads = pagePictures(html)
          .map((href) => `<link rel="preload" as="image" href="/${href}">`)
          .join('\n    ');
        const page = html.replace(/(<script type="module" crossorigin src="[^"]+")>/, '$1 async>');
        return preloads ? page.replace('</head>', `  ${preloads}\n  </head>`) : page;
      },
    },
  };
}
