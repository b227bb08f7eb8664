import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { reactNativeDeepImports } from './scripts/vite/reactNativeDeepImports.ts';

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
  plugins: [react(), reactNativeDeepImports()],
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
      experimental: { chunkOptimization: { avoidRedundantChunkLoads: false } },
    },
  },
  optimizeDeps: {
    rolldownOptions: { shimMissingExports: true },
  },
}));
