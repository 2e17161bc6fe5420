import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { productionServer } from './server/buildPlugin.mjs';

export default defineConfig({
  plugins: [react(), productionServer()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    // The embedded YouTube player's page is a second entry.
    rollupOptions: { input: { main: 'index.html', player: 'player.html' } },
  },
});
