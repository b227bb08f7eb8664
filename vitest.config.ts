import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { mainFields: ['module'] },
    test: {
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test/setup.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/] } },
      testTimeout: 30000,
      hookTimeout: 30000,
      // A slower, busier CI machine can lose a timing race now and then; a second try there is reported as flaky.
      retry: process.env.CI ? 1 : 0,
    },
  }),
);
