/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { artPlugin } from './scripts/art_plugin.ts';

/**
 * Resolved against this module's URL, so the working directory doesn't matter; the cast checks
 * nothing at run time.
 */
const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * `define` substitutes raw source text, so JSON.stringify supplies the quotes: 1.2.0 becomes
 * "1.2.0". The relative base lets the build run from a subfolder. If 4173 is taken, preview fails,
 * whereas dev moves on from 5173.
 */
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  plugins: [react(), artPlugin()],
  base: './',
  server: { host: 'localhost', port: 5173 },
  preview: { host: 'localhost', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/setup/lazy_pages.ts'],
    // Local wall-clock rules (day texts, daily resets) must not depend on the machine's zone.
    env: { TZ: 'Asia/Taipei' },
  },
});
