import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { compileHints } from './scripts/compileHints.ts';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// Pages that only the benchmarks open (they may bring libraries the module never loads).
const benchPages: Record<string, string> =
  process.env.BENCH_PAGES === '1'
    ? {
        benchCharts: resolve(import.meta.dirname, 'bench/pages/charts.html'),
        benchTrendChart: resolve(import.meta.dirname, 'bench/pages/trendChart.html'),
        benchCapture: resolve(import.meta.dirname, 'bench/pages/capture.html'),
        benchSampleHost: resolve(import.meta.dirname, 'bench/pages/sampleHost.html'),
      }
    : {};

export default defineConfig({
  base: './',
  plugins: [
    react(),
    // The report's first screen, and the animation player, which builds an animation at once.
    compileHints([
      'src/page/report_container/route.tsx',
      'lottie-web/build/player/lottie_light.js',
    ]),
  ],
  build: {
    target: 'es2022',
    outDir: process.env.BUILD_OUT_DIR || 'dist',
    rollupOptions: {
      input: {
        module: resolve(import.meta.dirname, 'index.html'),
        demo: resolve(import.meta.dirname, 'demo/index.html'),
        ...benchPages,
      },
      output: {
        // What every page needs at start, in one long-cached chunk.
        codeSplitting: {
          groups: [
            {
              name: 'vendor',
              test: /node_modules[\\/](react|react-dom|scheduler|lossless-json)[\\/]/,
            },
          ],
        },
      },
    },
  },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    // Tests wait for what they check; on a busy machine that can take a while.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 10_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: [
            'src/**/*.test.{ts,tsx}',
            'demo/**/*.test.{ts,tsx}',
            'bench/**/*.test.ts',
            'scripts/**/*.test.ts',
            'ai-service/**/*.test.mjs',
          ],
          exclude: ['**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
          env: { TZ: 'Asia/Shanghai' },
        },
      },
      {
        extends: true,
        // Found up front, so the test page never reloads halfway to optimise them.
        optimizeDeps: {
          include: [
            'react',
            'react/jsx-dev-runtime',
            'react-dom',
            'react-dom/client',
            '@testing-library/react',
            '@testing-library/jest-dom/vitest',
            'lossless-json',
            'lottie-web/build/player/lottie_light',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromium } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
