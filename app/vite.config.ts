import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/**
 * Ionic's packages are not marked free of side effects, so every component ends up in the bundle.
 * Their JavaScript modules only define things when used; CSS imports keep their effects.
 */
function ionicWithoutSideEffects(): Plugin {
  const ionicJs = /node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.m?js$/;
  return {
    name: 'trevalo:ionic-side-effect-free',
    transform(code, id) {
      if (ionicJs.test(id)) return { code, map: null, moduleSideEffects: false };
      return null;
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicWithoutSideEffects()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  build: { target: 'es2022', sourcemap: false },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
