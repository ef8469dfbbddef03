// Builds the simulated phone shell into one script that browser tests add before the page loads.
import { build } from 'vite';

await build({
  configFile: false,
  logLevel: 'warn',
  publicDir: false,
  build: {
    outDir: 'dist-testing',
    emptyOutDir: true,
    minify: false,
    lib: { entry: 'testing/phone-shell/init-script.ts', formats: ['iife'], name: 'TalvoPhoneShell', fileName: () => 'phone-shell.js' },
  },
});
