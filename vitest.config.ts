import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Date rules are checked on a device in Shanghai unless a test sets its own zone.
process.env.TZ ??= 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  test: {
    // Tests that wait for the data file to reach the disk (fsync) or search the large member seed
    // can take seconds on a busy machine; the margin keeps them from failing for load alone.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/*.test.ts',
            'src/lib/**/*.test.ts',
            'src/api/**/*.test.ts',
            'src/native/**/*.test.ts',
            'server/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
    ],
  },
});
