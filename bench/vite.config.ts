import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type UserConfig } from 'vite';
import { clientBuild } from '../scripts/client-build.ts';

const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

/**
 * Benchmark pages of `./pages`, by name and file, built like the client (same settings, same
 * target, minified) so that the figures are those of a release build.
 */
export function benchPages(pages: Record<string, string>): UserConfig {
  return mergeConfig(clientBuild(), {
    root: here('./pages'),
    envDir: here('..'),
    base: './',
    build: {
      outDir: here('./dist'),
      emptyOutDir: true,
      rolldownOptions: { input: Object.fromEntries(Object.entries(pages).map(([name, file]) => [name, here(`./pages/${file}`)])) },
    },
  });
}

// The client's own modules on a page of their own: the record list page, and one screen in a
// document of its own with the page holding such documents.
export default defineConfig(benchPages({ list: 'list.html', ionic: 'ionic.html', screen: 'screen.html', screens: 'screens.html' }));
