import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react(), tailwindcss()],
  // Deployment settings (src/config.ts) come from LUMVIA_* variables.
  envPrefix: ['VITE_', 'LUMVIA_'],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Required for inlining shared modules into their parts; the entry exports nothing anyway.
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          // Over a phone network every file costs a round trip, six at a time: a small shared
          // module (an icon, a rule of a few lines) goes into each part that uses it instead of a
          // file of its own. A module many parts share stays one file, so little is printed twice.
          inlineChunks: { maxSize: 20_000 },
        },
      },
    },
  },
});
