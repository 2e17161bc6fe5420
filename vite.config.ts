import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { productionServer } from './server/buildPlugin.mjs';
import { VitePWA } from 'vite-plugin-pwa';
import { appIconFiles, cssHex, ICON_SIZES, readAppLook } from './scripts/appShell.mjs';
import { prerenderFirstScreen } from './build/prerenderFirstScreen.ts';
import { narrowedFonts } from './build/narrowedFonts.ts';
import { compileStartUpEagerly } from './build/compileHints.ts';
import { startLine } from './build/entryScript.ts';
import { inputCodeWithoutPreloads } from './build/inputCode.ts';

/** The app's name, its app bar's colour and the page colour behind every screen. */
const { name: APP_NAME, appBarColour: APP_BAR_COLOUR, pageColour: PAGE_COLOUR } = readAppLook();

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The app page's title and theme colour, and the icons, made from the app's name and colours. */
function appShell(): Plugin {
  let icons: Map<string, Buffer> | undefined;
  const files = () => (icons ??= appIconFiles({ background: APP_BAR_COLOUR, foreground: PAGE_COLOUR }));
  return {
    name: 'hushwave:app-shell',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('index.html')) return html;
        return html
          .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(APP_NAME)}</title>`)
          .replace(
            '</head>',
            `  <meta name="theme-color" content="${cssHex(APP_BAR_COLOUR)}" />\n    <link rel="icon" href="/favicon.ico" sizes="any" />\n  </head>`,
          );
      },
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = files().get((req.url ?? '').split('?')[0].replace(/^\//, ''));
        if (!file) return next();
        res.setHeader('Content-Type', req.url!.endsWith('.ico') ? 'image/x-icon' : 'image/png');
        res.end(file);
      });
    },
    generateBundle() {
      for (const [fileName, source] of files()) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}

/** The build's folder, as the build resolved it (a caller may give its own). */
let outDir = 'dist';
function buildFolder(): Plugin {
  return {
    name: 'hushwave:build-folder',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
  };
}

/** Leaves out of the worker's list every font file that the built page does not preload. */
async function firstScreenFontsOnly<T extends { url: string }>(entries: T[]) {
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const preloaded = new Set([...page.matchAll(/<link rel="preload" as="font"[^>]* href="\/([^"]+)"/g)].map((m) => m[1]));
  return { manifest: entries.filter((e) => !e.url.endsWith('.woff2') || preloaded.has(e.url)) };
}

const inputCode = inputCodeWithoutPreloads();

export default defineConfig(({ command }) => ({
  // Only a build registers the service worker, never the dev server.
  define: {
    __SERVICE_WORKER__: JSON.stringify(command === 'build'),
    // The error-report SDK's debug logging and tracing, which the app never turns on, left out.
    __SENTRY_DEBUG__: 'false',
    __SENTRY_TRACING__: 'false',
  },
  plugins: [
    buildFolder(),
    react(),
    // The Latin font files split in two: ASCII and the rest.
    narrowedFonts(),
    productionServer(),
    appShell(),
    // The start screen's markup and styles, rendered into index.html.
    prerenderFirstScreen(),
    compileStartUpEagerly(),
    startLine(),
    inputCode.plugin,
    // Offline: the app shell is kept by a service worker; each thumbnail is kept the first time it
    // is drawn. The app registers the worker itself, so the page has no inline script.
    VitePWA({
      strategies: 'generateSW',
      injectRegister: false,
      manifest: {
        id: '/',
        name: APP_NAME,
        short_name: APP_NAME,
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: cssHex(APP_BAR_COLOUR),
        background_color: cssHex(PAGE_COLOUR),
        lang: 'en-US',
        icons: [
          ...ICON_SIZES.map((size) => ({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      includeManifestIcons: false,
      workbox: {
        // Kept ahead: the app's code, styles, pages and icons, and the fonts the first screen
        // preloads. Every other font file is kept the first time a text needs it.
        globPatterns: ['**/*.{html,js,css,woff2,png,ico}'],
        globIgnores: ['downloaded_assets/**'],
        manifestTransforms: [firstScreenFontsOnly],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: 'index.html',
        // Addresses of files and of the watch-page proxy are not the app's.
        navigateFallbackDenylist: [/^[^?]*\/[^/?]*\.[^/?]*(\?.*)?$/, /^\/yt\//],
        // The player page is one page whatever video its address names.
        ignoreURLParametersMatching: [/./],
        // A new version takes over at once, so the next load is of the new version.
        skipWaiting: true,
        clientsClaim: true,
        runtimeCaching: [
          {
            urlPattern: /\/assets\/[^/]+\.woff2$/,
            handler: 'CacheFirst',
            options: { cacheName: 'fonts', cacheableResponse: { statuses: [200] } },
          },
          {
            urlPattern: /\/downloaded_assets\//,
            handler: 'CacheFirst',
            options: {
              cacheName: 'thumbnails',
              // Pictures only: a missing one's answer is not kept in its place, and a picture
              // replaced on the server reaches the user once the kept copy has expired.
              plugins: [
                {
                  cacheWillUpdate: async ({ response }) =>
                    response.status === 200 && /^image\//i.test(response.headers.get('content-type') ?? '') ? response : null,
                },
              ],
              expiration: { maxAgeSeconds: 7 * 24 * 60 * 60 },
            },
          },
        ],
      },
      devOptions: { enabled: false },
    }),
  ],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    // A font subset is fetched only when a text needs it; inlined, every one would come with the CSS.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    // Every browser the app runs in preloads modules itself. The code fetched at a first touch
    // or hover (`src/platform/fetchedAtInput.ts`) is imported plainly.
    modulePreload: {
      polyfill: false,
      resolveDependencies: inputCode.resolveDependencies,
    },
    // The embedded YouTube player's page is a second entry.
    rollupOptions: { input: { main: 'index.html', player: 'player.html' } },
  },
}));
