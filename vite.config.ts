/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

/**
 * The translation table is a chunk of its own (the entry stays small) that start-up needs before
 * the first screen: the page asks for it while the entry script is still loading.
 */
function preloadTexts(): Plugin {
  return {
    name: 'preload-texts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // The app's page only: the harness pages of the end-to-end build sit deeper and start
        // no app.
        if (ctx.path !== '/index.html') return [];
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('language_messages.json'),
        );
        const font = Object.values(ctx.bundle ?? {}).find((a) =>
          a.fileName.includes('noto-sans-sc-latin-900-normal'),
        );
        const tags = [];
        if (chunk)
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `./${chunk.fileName}` },
            injectTo: 'head' as const,
          });
        if (font)
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `./${font.fileName}`,
            },
            injectTo: 'head' as const,
          });
        return tags;
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadTexts()],
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // The end-to-end build also carries the harness pages of src/dev/.
    rollupOptions:
      mode === 'e2e' ? { input: { main: 'index.html', press: 'src/dev/press_harness.html' } } : undefined,
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    pool: 'threads',
  },
}));
