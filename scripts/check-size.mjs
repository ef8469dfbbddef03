// Checks the first load: the JavaScript and CSS that the built page fetches before the home
// screen shows (the entry script, its static imports and the style sheets), gzip-compressed,
// against the budget in size-budget.json. Chunks loaded on first use are not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const budgetKb = JSON.parse(readFileSync('size-budget.json', 'utf8')).firstLoadGzipKb;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const base = '/app/';

const urls = new Set();
for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) urls.add(m[1]);
for (const m of html.matchAll(/<link[^>]*rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g)) urls.add(m[1]);

const files = [...urls].filter((u) => /\.(m?js|css)$/.test(u)).map((u) => (u.startsWith(base) ? u.slice(base.length) : u.replace(/^\//, '')));
let total = 0;
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f))).length;
  total += size;
  console.log(`  ${f}  ${(size / 1024).toFixed(1)} kB gzip`);
}
const totalKb = total / 1024;
console.log(`first load: ${totalKb.toFixed(1)} kB gzip (budget ${budgetKb} kB)`);
if (files.length === 0) {
  console.error('no scripts found in dist/index.html: build first');
  process.exit(1);
}
if (totalKb > budgetKb) {
  console.error('first load is over its budget');
  process.exit(1);
}
