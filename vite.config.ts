import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { animatedWithoutLists } from './scripts/vite/animatedWithoutLists.ts';
import { precompress } from './scripts/vite/precompress.ts';
import { reactNativeDeepImports } from './scripts/vite/reactNativeDeepImports.ts';
import { startPreload } from './scripts/vite/startPreload.ts';
import { startChunks } from './scripts/vite/startChunks.ts';
import { FIRST_RUN_KEY, LOGIN_KEY, STORAGE_PREFIX } from './src/core/storageKeys.ts';

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    reactNativeDeepImports(),
    animatedWithoutLists(),
    // The navigator (with the guide) and the sign-in screen load beside the entry, and with a stored login the
    // tabs and the roster.
    startPreload(['src/app/AppNavigator.tsx', 'src/app/Login.tsx'], {
      storage: [STORAGE_PREFIX + FIRST_RUN_KEY, STORAGE_PREFIX + LOGIN_KEY],
      modules: ['src/app/MainTabs.tsx', 'src/views/member/roster/PlanHome.tsx'],
    }),
    // The start-up's code in a few chunks: what the entry imports, then what the navigator and sign-in add;
    // the chart and capture engines stay with the screens that use them.
    startChunks(
      'src/index.ts',
      ['src/app/AppNavigator.tsx', 'src/app/Login.tsx'],
      ['exports/Animated/index.js', 'exports/Keyboard/index.js', 'exports/Platform/index.js'],
      ['echarts', 'zrender', '@zumer/snapdom'],
    ),
    precompress(),
  ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    assetsInlineLimit: 0,
    rolldownOptions: {
      shimMissingExports: true,
      output: {
        // The chunk holding the chart engine's core keeps the engine's name, so that it is known in the requests.
        chunkFileNames: (chunk) =>
          `assets/${chunk.moduleIds.some((id) => id.includes('/echarts/lib/core/echarts.js')) ? 'echarts' : '[name]'}-[hash].js`,
      },
      experimental: { chunkOptimization: { avoidRedundantChunkLoads: false } },
    },
  },
  optimizeDeps: {
    rolldownOptions: { shimMissingExports: true },
  },
}));
