// Draws the app's mark (one vector drawing) into the PNG icons of the installable page.
// Run: node scripts/draw-icons.mjs  (the PNGs are committed; run again after changing the mark)
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'icons');
mkdirSync(out, { recursive: true });

// The mark: a cyan "T" whose bar is a sound wave (the coach's voice) over a running lane.
const mark = `
  <path d="M112 150 h232" stroke="#7df4ff" stroke-width="44" stroke-linecap="round"/>
  <path d="M228 150 V 380" stroke="#7df4ff" stroke-width="48" stroke-linecap="round"/>
  <path d="M352 232 q 28 40 0 80" stroke="#7df4ff" stroke-opacity="0.8" stroke-width="20" fill="none" stroke-linecap="round"/>
  <path d="M392 200 q 52 72 0 144" stroke="#7df4ff" stroke-opacity="0.45" stroke-width="20" fill="none" stroke-linecap="round"/>
  <path d="M112 430 H 400" stroke="#c9b6ff" stroke-width="16" stroke-linecap="round" stroke-dasharray="40 28"/>
`;

function svg({ maskable }) {
  // A maskable icon keeps its mark inside the central safe circle (80 % of the side).
  const scale = maskable ? 0.72 : 0.9;
  const offset = (512 - 512 * scale) / 2;
  const background = maskable
    ? '<rect width="512" height="512" fill="#05070a"/>'
    : '<rect x="8" y="8" width="496" height="496" rx="112" fill="#05070a"/><rect x="8" y="8" width="496" height="496" rx="112" fill="none" stroke="#1b2a33" stroke-width="6"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    ${background}
    <g transform="translate(${offset} ${offset}) scale(${scale})">${mark}</g>
  </svg>`;
}

function render(svgText, size) {
  return new Resvg(svgText, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

for (const size of [48, 72, 96, 128, 144, 192, 256, 384, 512]) {
  writeFileSync(join(out, `icon-${size}.png`), render(svg({ maskable: false }), size));
}
writeFileSync(join(out, 'icon-512-maskable.png'), render(svg({ maskable: true }), 512));
writeFileSync(join(out, 'mark.svg'), svg({ maskable: false }));
console.log(`icons written to ${out}`);
