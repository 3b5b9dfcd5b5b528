/*
 * Runs the unit tests in jsdom unless a test file names another environment, and restores spied
 * functions between tests.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconNamesPlugin } from './build/iconNamesPlugin.ts';

export default defineConfig({
  plugins: [react(), iconNamesPlugin()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});
