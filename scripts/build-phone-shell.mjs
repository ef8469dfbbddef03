// Builds the browser-test doubles into single scripts that a test adds before the page loads:
// the simulated phone shell, and every stand-in in testing/browser/ (dist-testing/<name>.js).
import { existsSync, readdirSync } from 'node:fs';
import { build } from 'vite';

const entries = { 'phone-shell': 'testing/phone-shell/init-script.ts' };
for (const f of existsSync('testing/browser') ? readdirSync('testing/browser') : []) {
  if (f.endsWith('.ts') && !f.endsWith('.test.ts')) entries[f.replace(/\.ts$/, '')] = `testing/browser/${f}`;
}

let first = true;
for (const [name, entry] of Object.entries(entries)) {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir: 'dist-testing',
      emptyOutDir: first,
      minify: false,
      lib: { entry, formats: ['iife'], name: `Talvo_${name.replace(/\W/g, '_')}`, fileName: () => `${name}.js` },
    },
  });
  first = false;
}
