import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import { clientBuild } from '../scripts/client-build.ts';

// The leave list benchmark's module, which the client's own page loads beside itself: one file,
// built like the client.
export default defineConfig(
  mergeConfig(clientBuild(), {
    build: {
      emptyOutDir: true,
      lib: { entry: fileURLToPath(new URL('./pages/leave-list.ts', import.meta.url)), formats: ['es'], fileName: () => 'leave-list.js' },
    },
  }),
);
