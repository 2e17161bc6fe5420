import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['tests/unit/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['tests/unit/setup.ts'],
    // Some component tests build the whole app configuration first, which on a busy machine
    // takes a while.
    testTimeout: 60_000,
    css: { include: [/\/screens\/dashboard\/.+\.css$/, /\/src\/ads\/.+\.css$/, /\/src\/platform\/mobileAds\/.+\.css$/] },
  },
});
