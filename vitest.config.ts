/*
 * Splits the tests by folder into three projects: those under `src` run in jsdom, those under
 * `server` and `scripts` in plain Node.
 */
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'

/**
 * Only `app` has `extends: true`, so it alone inherits the React plugin and the two constants;
 * code reading `__APP_VERSION__` in the other projects would find it undefined. `define` pastes
 * source text, hence `JSON.stringify`: the version must arrive as the quoted literal "1.0.0".
 */
export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify(1),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'build',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
    ],
  },
})
