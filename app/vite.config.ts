import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicyPlugin } from './build/content_security_policy.ts';
import { iconShapes } from './build/icon_shapes.ts';
import { ionicWithoutSideEffects } from './build/ionic_side_effects.ts';
import { eagerLandingCompile, landingChunkName } from './build/landing_chunk.ts';
import { preloadLandingFacesWhenSignedIn } from './build/landing_preloads.ts';
import { preloadSplashFace, startAfterSplashPaint } from './build/splash_start.ts';

// The start-up plugins live in build/, one module each.
export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    ionicWithoutSideEffects(),
    iconShapes(),
    eagerLandingCompile(),
    preloadSplashFace(),
    startAfterSplashPaint(),
    preloadLandingFacesWhenSignedIn(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    // rxjs's ES2015 build: classes as written, without the ES5 helpers of its default build.
    conditions: [...defaultClientConditions, 'es2015'],
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  // Every browser of es2022 knows modulepreload: no polyfill in the first page.
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: landingChunkName(), debugName: 'first page and landing' }],
        },
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
  },
});
