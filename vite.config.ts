import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { prerenderFirstScreen } from './build/prerenderFirstScreen.ts';

// `npm start` serves the build with `vite preview`; same-origin /yt reaches YouTube's watch
// pages for the video descriptions.
const youtube = process.env.YOUTUBE_PROXY_TARGET ?? 'https://www.youtube.com';

export default defineConfig({
  plugins: [
    react(),
    // The start screen's markup and styles, rendered into index.html.
    prerenderFirstScreen(),
  ],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    // The embedded YouTube player's page is a second entry.
    rollupOptions: { input: { main: 'index.html', player: 'player.html' } },
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    proxy: { '/yt': { target: youtube, changeOrigin: true, rewrite: (p) => p.replace(/^\/yt/, '') } },
  },
});
