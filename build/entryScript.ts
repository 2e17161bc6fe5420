// Build step: the page's entry script runs as soon as it has arrived, while the rest of the page
// is still being read, so that the app's code is asked for at once.
import type { Plugin } from 'vite';

export function entryScriptAsync(): Plugin {
  return {
    name: 'hushwave:entry-script-async',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('index.html')) return html;
        return html.replace(/<script type="module" crossorigin src=/, '<script type="module" async crossorigin src=');
      },
    },
  };
}
