// Draws the four coach portraits (assets/coach_<id>.png, 600×800) as flat vector illustrations.
// Run: node scripts/draw-coaches.mjs            (the PNGs are committed; run again after a change)
//      node scripts/draw-coaches.mjs --preview out.png   also draws the photos as the app frames them
//
// The app crops the men's and 채린's photos hard (zoom ~1.55 from the top centre: only the top
// ~65 % and the middle ~65 % stay visible, and in the square home card only the top ~48 %), so
// their faces sit high; 은주 is barely zoomed, so hers is a fuller, closer portrait.
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the portraits land in assets whatever directory the
 * command is run from. The --preview path is taken relative to the current directory.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
/**
 * Canvas size in pixels, and the photo size that framed() scales from. The asset test expects
 * exactly 600×800, and the background places its arcs and speed lines with literal coordinates
 * that suit this size.
 */
const W = 600;
const H = 800;

const colour = {
  bg: '#05070a',
  surface: '#0e1319',
  surface2: '#151c24',
  line: '#232d38',
  cyan: '#7df4ff',
  lavender: '#c9b6ff',
  pink: '#ffd9e0',
  ink: '#1a1113',
};

// ---- path helpers ---------------------------------------------------------------------------

const f = (n) => Number(n.toFixed(1));
/**
 * Rounds to one decimal through f to keep path strings short: [103.456, -56] becomes "103.5 -56".
 */
const pt = ([x, y]) => `${f(x)} ${f(y)}`;
const mirror = ([x, y]) => [-x, y];

/**
 * A closed shape symmetric about x = 0, given by its right half: a start point on the axis and
 * cubic segments [control1, control2, end] down to the axis again.
 */
function symmetric(start, segments) {
  let d = `M ${pt(start)}`;
  // The right half is drawn as given, ending on the lower axis point where the mirrored half picks
  // up.
  for (const [c1, c2, end] of segments) d += ` C ${pt(c1)} ${pt(c2)} ${pt(end)}`;
  // starts[i] is the point where segment i begins, and therefore where it ends when it is walked
  // backwards.
  const starts = [start, ...segments.map((s) => s[2])];
  // The left half replays the segments from last to first, so the pen carries on from the axis
  // without a jump. Walking a cubic backwards also swaps its control points: a segment from A
  // through c1 and c2 to B returns from mirrored B through c2 and c1 to A.
  for (let i = segments.length - 1; i >= 0; i--) {
    const [c1, c2] = segments[i];
    d += ` C ${pt(mirror(c2))} ${pt(mirror(c1))} ${pt(mirror(starts[i]))}`;
  }
  return `${d} Z`;
}

/** The same drawing on both sides of x = 0 (features are drawn on the picture's left, x < 0). */
const both = (svg) => `${svg}<g transform="scale(-1 1)">${svg}</g>`;

// ---- shared parts ---------------------------------------------------------------------------

function background({ glow, second, seed }) {
  // Soft halo behind the head, a faint running-track arc and a few speed lines: the app's look.
  const lines = [];
  let s = seed;
  // A small multiplicative generator. The fixed seed of each portrait makes a rerun draw the same
  // lines. Seed 11 first becomes 11 × 16807 = 184877, or about 0.00009 after the division. The
  // seed must not be 0, which would stay 0 for good.
  const rand = () => ((s = (s * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < 9; i++) {
    // Each rand() call advances the shared state, so adding, removing or reordering a draw changes
    // the lines that follow.
    const y = 90 + rand() * 640;
    // Lines start in a left band (20 to 110) or a right band (490 to 580), which keeps their
    // starts out of the middle, where the figure stands. One that starts far right may run past
    // the canvas edge and is cut there.
    const x = rand() < 0.5 ? 20 + rand() * 90 : 490 + rand() * 90;
    const len = 40 + rand() * 90;
    lines.push(`<path d="M ${f(x)} ${f(y)} h ${f(len)}" stroke="${i % 3 === 0 ? second : glow}" stroke-opacity="${f(0.12 + rand() * 0.18)}" stroke-width="${i % 2 ? 3 : 2}" stroke-linecap="round"/>`);
  }
  // The gradient ids hold for the whole SVG, and halo() refers to one of them. Both ellipses are
  // centred at y = 880, below the canvas, so just their upper arcs show, peaking at y = 550 and y
  // = 480.
  return `
  <defs>
    <radialGradient id="bgGrad" cx="50%" cy="38%" r="75%">
      <stop offset="0" stop-color="${colour.surface2}"/>
      <stop offset="0.55" stop-color="${colour.surface}"/>
      <stop offset="1" stop-color="${colour.bg}"/>
    </radialGradient>
    <radialGradient id="halo" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="${glow}" stop-opacity="0.30"/>
      <stop offset="0.6" stop-color="${glow}" stop-opacity="0.08"/>
      <stop offset="1" stop-color="${glow}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bgGrad)"/>
  <g fill="none" stroke-linecap="round">
    <ellipse cx="300" cy="880" rx="520" ry="330" stroke="${colour.line}" stroke-width="2"/>
    <ellipse cx="300" cy="880" rx="600" ry="400" stroke="${colour.line}" stroke-width="2" stroke-dasharray="26 22"/>
  </g>
  ${lines.join('')}
  `;
}

/**
 * Paints with the gradient that background() defines, so it works only inside an SVG that also
 * contains that background.
 */
const halo = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#halo)"/>`;
const ring = (cx, cy, r, stroke, opacity = 0.55) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="3"/>`;

/**
 * Head outlines in figure units: the eye line is near y = 0, the crown near -150 and the chin near
 * 140. Each last segment must end on x = 0 for the mirrored half to join. The sides stay around x
 * = ±100, where face() attaches its ears.
 */
const faceShapes = {
  square: symmetric([0, -150], [
    [[64, -150], [102, -114], [104, -56]],
    [[106, -12], [105, 34], [100, 66]],
    [[95, 98], [74, 120], [44, 132]],
    [[28, 139], [12, 141], [0, 141]],
  ]),
  soft: symmetric([0, -150], [
    [[62, -150], [100, -112], [101, -55]],
    [[102, -14], [101, 30], [94, 62]],
    [[86, 96], [64, 120], [34, 132]],
    [[20, 137], [10, 139], [0, 139]],
  ]),
  oval: symmetric([0, -148], [
    [[60, -148], [96, -110], [96, -54]],
    [[97, -12], [95, 28], [86, 60]],
    [[75, 95], [48, 121], [20, 132]],
    [[11, 136], [5, 137], [0, 137]],
  ]),
};

/**
 * A shape with a rim of light along its upper and right edges; the rim fades out towards the
 * left, where the warm key light comes from.
 */
function rimmed(id, d, fill, rim, { dx = -6, dy = -2, opacity = 0.85, from = -40, to = 90 } = {}) {
  // The mask paints the shape white, then a copy shifted by (dx, dy) black, which leaves the
  // sliver that the copy fails to cover. A dx of -6 leaves about six units along right-hand edges,
  // and a positive dy uncovers upper edges too. The gradient runs in figure units, from nothing at
  // x = from to full strength at x = to. Ids must be unique within one SVG, and shapes must fit
  // the 800×1200 mask area. Passing 'none' as fill adds just the rim to a shape that is already
  // painted.
  return `
  <defs>
    <mask id="${id}" maskUnits="userSpaceOnUse" x="-400" y="-400" width="800" height="1200">
      <path d="${d}" fill="#fff"/>
      <path d="${d}" fill="#000" transform="translate(${dx} ${dy})"/>
    </mask>
    <linearGradient id="${id}Fade" gradientUnits="userSpaceOnUse" x1="${from}" y1="0" x2="${to}" y2="0">
      <stop offset="0" stop-color="${rim}" stop-opacity="0"/>
      <stop offset="1" stop-color="${rim}" stop-opacity="1"/>
    </linearGradient>
  </defs>
  <path d="${d}" fill="${fill}"/>
  <rect x="-400" y="-400" width="800" height="1200" fill="url(#${id}Fade)" opacity="${opacity}" mask="url(#${id})"/>`;
}

/** Neck and the skin of the upper chest; the clothes are drawn over it, the face after them. */
function neck({ skin, shade, width: n = 44, bottom: b = 190 }) {
  // n is half the neck's width and b the height around which it flares out. With n = 54 and b =
  // 186 the sides drop at x = ±54 to y = 156, curve out to ±134 at y = 200 and end at y = 326,
  // underneath the clothes.
  const d = `M ${-n} 60 L ${-n} ${b - 30} C ${-n} ${b - 10} ${-n - 30} ${b + 4} ${-n - 80} ${b + 14} L -160 ${b + 140} L 160 ${b + 140} L ${n + 80} ${b + 14} C ${n + 30} ${b + 4} ${n} ${b - 10} ${n} ${b - 30} L ${n} 60 Z`;
  // Skin first, then a shadow strip on the right, then the shadow under the jaw. The straight top
  // edge at y = 60 would show if the face, whose chin reaches about y = 140, were not drawn over
  // it.
  return `
  <path d="${d}" fill="${skin}"/>
  <path d="M ${n * 0.45} 60 L ${n} 60 L ${n} ${b - 30} C ${n} ${b - 16} ${n * 0.7} ${b - 14} ${n * 0.45} ${b - 18} Z" fill="${shade}" opacity="0.35"/>
  <path d="M ${-n} 96 C -20 150 20 150 ${n} 96 L ${n} 60 L ${-n} 60 Z" fill="${shade}"/>`;
}

/** Face and ears, lit warm from the upper left with a coloured rim on the right. */
function face({ shape, skin, shade, rim = colour.cyan, ears = true, id }) {
  const outline = faceShapes[shape];
  // Drawn once for the left and flipped for the right. The ears go under the face outline, which
  // hides their inner edges.
  const ear = `
    <path d="M -94 -6 C -112 -16 -124 -2 -121 18 C -118 40 -108 54 -92 56 Z" fill="${skin}"/>
    <path d="M -99 8 C -108 6 -112 16 -110 26 C -108 36 -103 42 -97 42" fill="none" stroke="${shade}" stroke-width="4" stroke-linecap="round"/>`;
  // The clip path's id is used outside this function: coachM1 clips the cap's shadow and the jaw
  // shading to it. The shade mask works as in rimmed(), with a larger shift of (-24, -12) that
  // leaves a broad band on the right and below. The ear's rim stroke is written for the right side
  // alone, because the flipped group would light both ears. The face rim comes last so that the
  // shade cannot dull it.
  return `
  <defs>
    <clipPath id="${id}FaceClip"><path d="${outline}"/></clipPath>
    <mask id="${id}Shade" maskUnits="userSpaceOnUse" x="-200" y="-250" width="400" height="500">
      <path d="${outline}" fill="#fff"/>
      <path d="${outline}" fill="#000" transform="translate(-24 -12)"/>
    </mask>
  </defs>
  ${ears ? `${ear}<g transform="scale(-1 1)">${ear}</g>
  <path d="M 92 -6 C 110 -16 122 -2 119 18 C 116 40 106 54 90 56" fill="none" stroke="${rim}" stroke-width="3" stroke-opacity="0.8"/>` : ''}
  <path d="${outline}" fill="${skin}"/>
  <rect x="-200" y="-250" width="400" height="500" fill="${shade}" opacity="0.45" mask="url(#${id}Shade)"/>
  ${rimmed(`${id}Rim`, outline, 'none', rim, { dx: -6, dy: -3 })}`;
}

/**
 * Returns a pair of eyes on the line y = 0. The kind 'smile' gives closed arcs and ends early;
 * other kinds give open eyes that differ in how far the lids part.
 */
function eyes({ kind, iris = '#2a1a14', lid = colour.ink, lashes = false }) {
  // One eye at x ≈ -40, mirrored.
  if (kind === 'smile') {
    return both(`
      <path d="M -60 2 Q -41 -14 -22 2" fill="none" stroke="${lid}" stroke-width="6" stroke-linecap="round"/>
      ${lashes ? `<path d="M -60 2 l -8 -4" stroke="${lid}" stroke-width="4" stroke-linecap="round"/>` : ''}`);
  }
  // A kind that is not named here, such as 'calm', gets the middle opening of 10.
  const open = kind === 'wide' ? 13 : kind === 'narrow' ? 7 : 10;
  // The upper lid arches more than the lower one: with open = 10 its control points lie at -10 and
  // -11, against 5.5 and 6 below.
  const eye = `M -62 0 C -54 ${-open} -30 ${-open - 1} -19 -1 C -28 ${open * 0.55} -52 ${open * 0.6} -62 0 Z`;
  // The id is built from the options, and a single clip path serves both eyes, since the flip
  // applies to the clip as well.
  const clip = `eye${kind}${lashes ? 'Lashes' : ''}`;
  // The iris is larger than the opening (radius 10.5 when open is 10), so the clip lets the lids
  // cut it off above and below. The lid stroke and lashes stay outside the clipped group because
  // they reach beyond the eye's outline.
  return `<defs><clipPath id="${clip}"><path d="${eye}"/></clipPath></defs>${both(`
    <path d="${eye}" fill="#f7f1ec"/>
    <g clip-path="url(#${clip})">
      <circle cx="-40" cy="${-1 + (kind === 'narrow' ? 1 : 0)}" r="${open * 0.95 + 1}" fill="${iris}"/>
      <circle cx="-40" cy="-1" r="${open * 0.45}" fill="${colour.ink}"/>
      <circle cx="-36" cy="${-open * 0.45}" r="2.6" fill="#fff"/>
    </g>
    <path d="M -64 1 C -55 ${-open - 1} -30 ${-open - 2} -17 -1" fill="none" stroke="${lid}" stroke-width="${lashes ? 5 : 4.5}" stroke-linecap="round"/>
    ${lashes ? `<path d="M -63 0 l -9 -6 M -60 -4 l -6 -8" stroke="${lid}" stroke-width="3.5" stroke-linecap="round"/>` : ''}`)}`;
}

/**
 * kind must be one of the keys below; anything else would write "undefined" into the path. Smaller
 * y is higher, so 'stern' slopes down towards the nose (-28 to -20) while 'calm' rises slightly
 * (-30 to -33).
 */
function brows({ kind, fill }) {
  const shapes = {
    stern: 'M -74 -28 C -60 -38 -40 -34 -16 -20 L -19 -10 C -42 -22 -58 -24 -73 -17 Z',
    calm: 'M -72 -30 C -58 -40 -38 -40 -20 -33 L -21 -26 C -38 -32 -56 -31 -70 -23 Z',
    soft: 'M -70 -32 C -58 -42 -38 -42 -22 -36 L -23 -31 C -38 -36 -56 -35 -69 -27 Z',
    lifted: 'M -70 -36 C -58 -48 -38 -48 -22 -40 L -23 -35 C -38 -42 -56 -41 -69 -31 Z',
  };
  return both(`<path d="${shapes[kind]}" fill="${fill}"/>`);
}

/**
 * Not mirrored like the other features: the bridge line falls on the right, the side away from the
 * key light, and the nostrils sit at x = -9 and 11 to go with it.
 */
const nose = (shade) => `
  <path d="M 4 8 C 8 24 12 36 14 44 C 10 50 2 52 -6 50" fill="none" stroke="${shade}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
  <ellipse cx="-9" cy="48" rx="4" ry="2.4" fill="${shade}" opacity="0.8"/>
  <ellipse cx="11" cy="48" rx="4" ry="2.4" fill="${shade}" opacity="0.8"/>`;

const blush = (opacity = 0.35) => both(`<ellipse cx="-58" cy="44" rx="20" ry="11" fill="#ff9fb1" opacity="${opacity}"/>`);

// ---- the coaches ----------------------------------------------------------------------------

/** The outline of a top (or of bare shoulders) from its neckline down past the canvas foot. */
function torso({ neckDepth, collar, trapezius = [200, 212], shoulder = [304, 330] }) {
  const [cx, cy] = collar;
  const [tx, ty] = trapezius;
  const [sx, sy] = shoulder;
  // Runs from the lowest point of the neckline up to the collar, out along the trapezius to the
  // shoulder and down the side to y = 720. That foot has to fall below the canvas once placed: for
  // coach_m1 it lands at 236 + 0.95 × 720 = 920, past the 800 edge.
  return symmetric([0, neckDepth], [
    [[cx * 0.5, neckDepth], [cx * 0.9, cy + (neckDepth - cy) * 0.5], [cx, cy]],
    [[cx + (tx - cx) * 0.4, cy + 6], [tx - 40, ty - 8], [tx, ty]],
    [[tx + 55, ty + 16], [sx - 10, ty + 50], [sx, sy]],
    [[sx + 8, sy + 80], [sx + 16, 600], [sx + 16, 720]],
    [[200, 720], [100, 720], [0, 720]],
  ]);
}

/** A top: its outline filled, the details clipped to it, and the rim light over both. */
function clothes(id, outline, fill, rim, details, rimOpacity = 0.7) {
  // The clip lets callers draw panels that overshoot the garment and have them trimmed to it. The
  // rim is a separate last layer with no fill, so details cannot cover it, and its dy of 4 makes
  // the shoulders' upper edges catch the light.
  return `
  <defs><clipPath id="${id}Clip"><path d="${outline}"/></clipPath></defs>
  <path d="${outline}" fill="${fill}"/>
  <g clip-path="url(#${id}Clip)">${details}</g>
  ${rimmed(`${id}Rim`, outline, 'none', rim, { dx: -8, dy: 4, opacity: rimOpacity })}`;
}

/** 강철, the drill instructor: square jaw, stern brows under a training cap, whistle. */
function coachM1() {
  const skin = '#dca682';
  const shade = '#ad7457';
  const hair = '#15110e';
  const shirtPath = torso({ neckDepth: 214, collar: [64, 176], trapezius: [186, 200], shoulder: [278, 300] });
  // The two collar strokes retrace the neckline in literal numbers: ends at (±64, 176), lowest
  // point at 214. They have to be edited together with the collar and neckDepth passed to torso()
  // above.
  const shirt = clothes('m1Shirt', shirtPath, '#1c242e', colour.cyan, `
    <path d="M -64 176 C -58 200 -34 214 0 214 C 34 214 58 200 64 176" fill="none" stroke="#2b3642" stroke-width="12"/>
    <path d="M -64 176 C -58 200 -34 214 0 214 C 34 214 58 200 64 176" fill="none" stroke="${colour.cyan}" stroke-width="3" opacity="0.9"/>
    ${both(`<path d="M -70 182 C -130 210 -200 270 -222 420" fill="none" stroke="#141a21" stroke-width="5"/><path d="M -76 186 C -136 214 -206 274 -228 420" fill="none" stroke="${colour.cyan}" stroke-width="3" opacity="0.45"/>`)}`);
  // The cord starts at the neck's sides and narrows towards y = 256, just above the whistle. The
  // whistle's parts are drawn around their own origin, so the group can be moved or tilted as one
  // piece.
  const whistle = `
    <path d="M -54 184 C -46 220 -30 244 -8 256 M 54 184 C 46 220 30 244 8 256" fill="none" stroke="${colour.cyan}" stroke-width="5"/>
    <g transform="translate(4 266) rotate(-14)">
      <rect x="-24" y="-13" width="46" height="28" rx="13" fill="#c9d3dc"/>
      <rect x="12" y="-13" width="30" height="13" rx="4" fill="#a9b5c0"/>
      <circle cx="-6" cy="1" r="6.5" fill="#56626d"/>
      <path d="M -18 -6 h 22" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.85"/>
    </g>`;
  // The crown closes with a straight edge at y = -56, which the brim in the cap below paints over.
  const crown = 'M -108 -56 C -114 -152 -62 -186 0 -186 C 62 -186 114 -152 108 -56 Z';
  const cap = `
    ${rimmed('m1Cap', crown, '#1b232d', colour.cyan, { dx: -6, dy: 3, opacity: 0.8 })}
    <path d="M 0 -186 C 50 -184 98 -150 104 -58 L 70 -58 C 72 -120 46 -170 0 -186 Z" fill="#000" opacity="0.25"/>
    <path d="M 0 -184 L 0 -60" stroke="#0d1217" stroke-width="3"/>
    <circle cx="0" cy="-184" r="6" fill="#0d1217"/>
    <path d="M -30 -134 L 0 -114 L 30 -134" fill="none" stroke="${colour.cyan}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M -30 -112 L 0 -92 L 30 -112" fill="none" stroke="${colour.cyan}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" opacity="0.5"/>
    <path d="M -128 -54 C -84 -80 84 -80 128 -54 C 112 -30 62 -22 0 -22 C -62 -22 -112 -30 -128 -54 Z" fill="#0d1217"/>
    <path d="M -128 -54 C -112 -30 -62 -22 0 -22 C 62 -22 112 -30 128 -54" fill="none" stroke="${colour.cyan}" stroke-width="3"/>`;
  // Later elements cover earlier ones, so the order matters. The shirt hides the foot of the neck,
  // the face hides its top, and the cap goes last so that its brim overlaps the brows. The cap's
  // shadow and the jaw shading use the clip path that face() defines for the id 'm1'.
  return `
    ${neck({ skin, shade, width: 54, bottom: 186 })}
    ${shirt}
    ${face({ shape: 'square', skin, shade, id: 'm1' })}
    ${both(`<path d="M -105 -56 C -106 -34 -104 -14 -100 -2 C -97 -14 -95 -36 -92 -56 Z" fill="${hair}" opacity="0.7"/>`)}
    <g clip-path="url(#m1FaceClip)">
      <path d="M -110 -60 L 110 -60 L 110 -30 C 60 -10 -60 -10 -110 -30 Z" fill="${shade}" opacity="0.6"/>
      <path d="M -100 64 C -84 116 -44 146 0 146 C 44 146 84 116 100 64 C 80 92 44 110 0 110 C -44 110 -80 92 -100 64 Z" fill="#3a2a24" opacity="0.14"/>
    </g>
    ${eyes({ kind: 'narrow' })}
    ${brows({ kind: 'stern', fill: hair })}
    <path d="M -12 -16 l 4 11 M 12 -16 l -4 11" stroke="${shade}" stroke-width="3" stroke-linecap="round"/>
    ${nose(shade)}
    <path d="M -32 92 C -18 84 18 84 32 92" fill="none" stroke="#6a372a" stroke-width="6" stroke-linecap="round"/>
    <path d="M -16 101 C -6 104 6 104 16 101" fill="none" stroke="${shade}" stroke-width="4" stroke-linecap="round"/>
    ${whistle}
    ${cap}`;
}

/** 정우, the reliable older brother: neat side-parted hair, easy smile, track jacket. */
function coachM2() {
  const skin = '#e8b892';
  const shade = '#c08865';
  const hair = '#211714';
  const jacketPath = torso({ neckDepth: 250, collar: [70, 150], trapezius: [186, 198], shoulder: [276, 300] });
  // The zip starts at y = 250, the same value as neckDepth, and runs to the garment's foot at 720.
  // The collar flaps begin at y = 142, slightly above the collar point at 150, so the clip trims
  // their tops to the jacket's edge.
  const jacket = clothes('m2Jacket', jacketPath, '#1a2231', colour.cyan, `
    <path d="M -74 142 C -80 170 -84 190 -82 204 L -20 262 L -4 250 C -30 220 -48 190 -54 156 Z" fill="#242f44"/>
    <path d="M 74 142 C 80 170 84 190 82 204 L 20 262 L 4 250 C 30 220 48 190 54 156 Z" fill="#242f44"/>
    <path d="M -74 142 C -80 170 -84 190 -82 204 L -20 262 M 74 142 C 80 170 84 190 82 204 L 20 262" fill="none" stroke="${colour.lavender}" stroke-width="4" stroke-linejoin="round"/>
    <path d="M 0 250 L 0 720" stroke="#0f141d" stroke-width="7"/>
    <path d="M 0 256 L 0 720" stroke="${colour.cyan}" stroke-width="2" stroke-dasharray="4 5" opacity="0.8"/>
    <rect x="-7" y="252" width="14" height="30" rx="5" fill="${colour.cyan}"/>
    ${both(`<path d="M -280 330 C -270 276 -236 236 -186 220 M -284 364 C -274 304 -240 262 -192 244" fill="none" stroke="${colour.lavender}" stroke-width="7" opacity="0.85"/>`)}`, 0.6);
  // The lower edge of this shape is the hairline. It climbs to the parting at (-50, -118), the
  // point from which the lighter strand in hairTop sweeps to the right.
  const hairPath = 'M -106 -26 C -122 -118 -72 -188 6 -188 C 82 -188 124 -136 108 -26 C 102 -56 96 -80 86 -96 C 44 -88 -8 -96 -50 -118 C -70 -96 -92 -64 -106 -26 Z';
  const hairTop = `
    ${rimmed('m2Hair', hairPath, hair, colour.cyan, { dx: -6, dy: 4, opacity: 0.75 })}
    <path d="M -50 -118 C -28 -152 22 -172 74 -162 C 42 -152 10 -138 -10 -112 Z" fill="#3b2b25"/>
    <path d="M -40 -140 C -10 -164 30 -172 60 -168" fill="none" stroke="#4c382f" stroke-width="5" stroke-linecap="round"/>
    <path d="M -106 -26 C -104 -8 -102 4 -100 10 L -94 8 C -96 -10 -96 -30 -94 -48 Z M 108 -26 C 106 -8 104 4 102 10 L 96 8 C 96 -10 96 -30 96 -48 Z" fill="${hair}"/>`;
  // The hair follows the face to cover the top of the head, and comes before the eyes and brows so
  // that it cannot hide them.
  return `
    ${neck({ skin, shade, width: 46, bottom: 180 })}
    ${jacket}
    ${face({ shape: 'soft', skin, shade, id: 'm2' })}
    ${hairTop}
    ${eyes({ kind: 'calm' })}
    ${brows({ kind: 'calm', fill: hair })}
    ${nose(shade)}
    <path d="M -34 80 C -16 97 16 97 34 80" fill="none" stroke="#7a3d30" stroke-width="6" stroke-linecap="round"/>
    ${both(`<path d="M -41 73 C -39 77 -37 79 -34 80" fill="none" stroke="${shade}" stroke-width="4" stroke-linecap="round"/>`)}`;
}

/** 은주, the warm neighbour: long wavy hair, gentle closed-eye smile, soft cardigan. */
function coachF1() {
  const skin = '#f2c7a8';
  const shade = '#d69c7d';
  const hair = '#3b2622';
  const hairLight = '#5e3d33';
  // The hair behind the body, drawn before the neck and cardigan. It widens to x = ±178 at y =
  // 250, so it shows on either side of the neck.
  const backHair = symmetric([0, -186], [
    [[86, -186], [142, -130], [142, -30]],
    [[142, 70], [156, 150], [178, 250]],
    [[150, 262], [80, 250], [0, 246]],
  ]);
  // Written in right-hand coordinates, whereas both() takes left-hand drawings. The portrait
  // therefore flips it once before both() adds the opposite copy.
  const lock = `M 96 -70 C 124 -10 118 60 126 120 C 134 180 172 226 162 290 C 156 324 128 340 108 326 C 126 322 136 304 128 282 C 116 250 96 230 88 196 C 76 150 92 100 88 40 C 86 0 90 -30 96 -70 Z`;
  const cardiganPath = torso({ neckDepth: 250, collar: [56, 172], trapezius: [180, 196], shoulder: [262, 290] });
  // The base fill is the pale shirt, and the cardigan is two panels laid over it. Their inner
  // edges run from x = ±70 to x = ±24, which leaves the shirt visible as a narrowing strip. The
  // panels extend to ±330 and rely on the clip to follow the shoulders. The right one is darker,
  // away from the light.
  const cardigan = clothes('f1Cardigan', cardiganPath, '#f5eef4', colour.pink, `
    <path d="M -56 172 C -40 200 -20 224 0 232 C 20 224 40 200 56 172" fill="none" stroke="${colour.pink}" stroke-width="6"/>
    <path d="M -330 720 L -330 330 C -300 250 -240 214 -190 200 C -140 190 -100 182 -70 178 L -24 720 Z" fill="${colour.lavender}"/>
    <path d="M 330 720 L 330 330 C 300 250 240 214 190 200 C 140 190 100 182 70 178 L 24 720 Z" fill="#b29af0"/>
    <path d="M -70 178 L -24 720 M 70 178 L 24 720" stroke="#9a84dc" stroke-width="6"/>
    <circle cx="-38" cy="300" r="7" fill="${colour.pink}"/>
    <circle cx="-32" cy="360" r="7" fill="${colour.pink}"/>`, 0.6);
  const fringePath = 'M -108 -34 C -124 -130 -60 -186 8 -184 C 80 -182 126 -126 108 -34 C 100 -78 86 -104 64 -120 C 40 -80 -10 -56 -72 -48 C -88 -46 -100 -40 -108 -34 Z';
  // The hair clip is drawn around its own origin and then moved and tilted as a group, so its
  // beads keep their places when it is repositioned.
  const fringe = `
    ${rimmed('f1Fringe', fringePath, hair, colour.lavender, { dx: -6, dy: 4, opacity: 0.7 })}
    <path d="M -72 -48 C -20 -68 30 -100 52 -150 C 24 -108 -16 -84 -62 -68 Z" fill="${hairLight}"/>
    <path d="M -20 -160 C 10 -172 44 -168 70 -150" fill="none" stroke="${hairLight}" stroke-width="6" stroke-linecap="round"/>
    <g transform="translate(-74 -78) rotate(-28)">
      <rect x="-20" y="-7" width="40" height="14" rx="7" fill="${colour.pink}"/>
      <circle cx="-9" cy="0" r="3" fill="#f3a7b8"/>
      <circle cx="4" cy="0" r="3" fill="#f3a7b8"/>
    </g>`;
  // The back hair comes first and the long locks after the cardigan, so the hair passes both
  // behind the neck and over the shoulders. The locks also cover the sides of the head, where ears
  // are left out. The fringe follows the face to form the hairline.
  return `
    <path d="${backHair}" fill="${hair}"/>
    ${rimmed('f1Back', backHair, 'none', colour.lavender, { dx: -8, dy: 2, opacity: 0.5 })}
    ${neck({ skin, shade, width: 36, bottom: 186 })}
    ${cardigan}
    ${face({ shape: 'oval', skin, shade, id: 'f1', ears: false, rim: colour.lavender })}
    ${both(`<path d="${lock}" transform="scale(-1 1)" fill="${hair}"/>`)}
    <path d="M -112 0 C -118 60 -112 120 -128 180 C -136 210 -150 240 -146 280" fill="none" stroke="${hairLight}" stroke-width="6" stroke-linecap="round"/>
    <path d="M 124 60 C 126 120 140 180 150 240" fill="none" stroke="${colour.lavender}" stroke-width="4" stroke-linecap="round" opacity="0.5"/>
    ${fringe}
    ${eyes({ kind: 'smile', lashes: true })}
    ${brows({ kind: 'soft', fill: '#4a302a' })}
    ${blush(0.45)}
    <path d="M 2 14 C 6 26 8 34 8 40" fill="none" stroke="${shade}" stroke-width="4" stroke-linecap="round"/>
    <path d="M -26 78 C -12 92 12 92 26 78" fill="none" stroke="#b9505e" stroke-width="6" stroke-linecap="round"/>`;
}

/** 채린, the bright one: high ponytail, cyan headband, big open smile, sporty top. */
function coachF2() {
  const skin = '#f5cdb0';
  const shade = '#d9a083';
  const hair = '#241a20';
  const hairLight = '#4a3442';
  const tailPath = 'M 56 -162 C 150 -214 236 -172 244 -80 C 250 -20 226 40 198 84 C 212 22 206 -40 182 -80 C 162 -114 122 -130 80 -120 Z';
  // Painted before everything else in the portrait, so the root of the ponytail disappears behind
  // the head and fringe.
  const ponytail = `
    ${rimmed('f2Tail', tailPath, hair, colour.cyan, { dx: -7, dy: 2, opacity: 0.8 })}
    <path d="M 118 -152 C 180 -162 222 -122 228 -60" fill="none" stroke="${colour.pink}" stroke-width="6" stroke-linecap="round" opacity="0.45"/>
    <path d="M 48 -168 C 60 -186 88 -186 96 -164 C 86 -148 60 -148 48 -168 Z" fill="${colour.cyan}"/>`;
  // This outline is bare skin. The tank top defined next lies on top of it, with a neckline at 250
  // against 200 here, which leaves the upper chest and shoulders uncovered.
  const bodyPath = torso({ neckDepth: 200, collar: [40, 180], trapezius: [166, 196], shoulder: [240, 286] });
  // Right half of the top: the neckline up to the strap, across the strap from x = 62 to 114, down
  // the armhole to (196, 352) and along the side.
  const tankPath = symmetric([0, 250], [
    [[30, 250], [56, 226], [62, 194]],
    [[80, 190], [98, 192], [114, 198]],
    [[118, 250], [136, 318], [196, 352]],
    [[204, 440], [206, 600], [206, 720]],
    [[200, 720], [100, 720], [0, 720]],
  ]);
  // Skin is painted with clothes() first, then the tank. The cyan trim repeats the tank's neckline
  // and armhole points and stands outside the clipped details, so its full stroke width shows.
  // Moving the tank's edge means moving the trim as well.
  const top = `
    ${clothes('f2Body', bodyPath, skin, colour.cyan, `
      <path d="M 150 200 C 216 210 250 250 256 330 L 256 720 L 330 720 L 330 180 Z" fill="${shade}" opacity="0.45"/>
      ${both(`<path d="M -200 352 C -210 420 -214 560 -214 720" fill="none" stroke="${shade}" stroke-width="10"/>`)}`)}
    ${clothes('f2Tank', tankPath, '#ff8fb0', colour.cyan, `
      <path d="M -400 520 L 400 440 L 400 720 L -400 720 Z" fill="#f06f98"/>
      <path d="M -400 500 L 400 420" stroke="${colour.pink}" stroke-width="10" opacity="0.8"/>`)}
    ${both(`<path d="M -62 194 C -56 226 -30 250 0 250" fill="none" stroke="${colour.cyan}" stroke-width="7" stroke-linecap="round"/>
      <path d="M -114 198 C -118 250 -136 318 -196 352" fill="none" stroke="${colour.cyan}" stroke-width="6" stroke-linecap="round"/>`)}`;
  const fringePath = 'M -106 -50 C -118 -136 -58 -186 6 -184 C 76 -182 122 -130 106 -50 C 96 -70 84 -84 70 -90 C 60 -74 40 -66 20 -64 C 24 -76 22 -86 16 -94 C 0 -76 -30 -66 -60 -66 C -80 -64 -96 -58 -106 -50 Z';
  // The headband is painted over the hair and its highlight, and the strands in front of the ears
  // come last.
  const fringe = `
    ${rimmed('f2Fringe', fringePath, hair, colour.cyan, { dx: -6, dy: 4, opacity: 0.75 })}
    <path d="M -40 -152 C -10 -172 40 -174 70 -152" fill="none" stroke="${hairLight}" stroke-width="10" stroke-linecap="round"/>
    <path d="M -110 -110 C -60 -150 60 -150 110 -110 L 106 -88 C 60 -124 -60 -124 -106 -88 Z" fill="${colour.cyan}"/>
    <path d="M -110 -110 C -60 -150 60 -150 110 -110" fill="none" stroke="#e2fdff" stroke-width="3" opacity="0.85"/>
    ${both(`<path d="M -104 -54 C -110 -20 -104 14 -114 46 C -106 44 -100 18 -98 -10 C -97 -26 -97 -42 -96 -54 Z" fill="${hair}"/>`)}`;
  // A four-pointed star with tips r away from (x, y). Each curve uses the centre as its control
  // point, which bends the sides inwards. The first one, at y = -150 with r = 18, reaches from
  // -168 to -132.
  const sparkle = (x, y, r, c) =>
    `<path d="M ${x} ${y - r} Q ${x} ${y} ${x + r} ${y} Q ${x} ${y} ${x} ${y + r} Q ${x} ${y} ${x - r} ${y} Q ${x} ${y} ${x} ${y - r} Z" fill="${c}"/>`;
  // The mouth is built in layers: the dark opening, the teeth, the tongue, then the outline to
  // tidy their edges. The sparkles lie beside the head in figure units, so they scale with the
  // portrait.
  return `
    ${ponytail}
    ${neck({ skin, shade, width: 36, bottom: 196 })}
    ${top}
    ${face({ shape: 'oval', skin, shade, id: 'f2', rim: colour.cyan })}
    ${fringe}
    ${eyes({ kind: 'wide', lashes: true })}
    ${brows({ kind: 'lifted', fill: hair })}
    ${blush(0.5)}
    <path d="M 2 14 C 6 26 8 34 8 40" fill="none" stroke="${shade}" stroke-width="4" stroke-linecap="round"/>
    <path d="M -34 70 C -20 106 20 106 34 70 Z" fill="#8a2f45"/>
    <path d="M -30 72 L 30 72 C 28 81 -28 81 -30 72 Z" fill="#fff"/>
    <path d="M -18 94 C -6 100 6 100 18 94 C 10 87 -10 87 -18 94 Z" fill="#ff8fa6"/>
    <path d="M -34 70 C -20 106 20 106 34 70" fill="none" stroke="#8a2f45" stroke-width="4" stroke-linejoin="round"/>
    ${sparkle(-190, -150, 18, colour.cyan)}
    ${sparkle(-160, -196, 9, colour.pink)}
    ${sparkle(186, 120, 12, colour.lavender)}`;
}

// Where each figure sits on the canvas (canonical eye line at y = 0, face about 200 wide).
const portraits = {
  coach_m1: { draw: coachM1, x: 300, y: 236, scale: 0.95, glow: colour.cyan, second: colour.lavender, seed: 11 },
  coach_m2: { draw: coachM2, x: 300, y: 240, scale: 0.95, glow: colour.cyan, second: colour.lavender, seed: 23 },
  coach_f1: { draw: coachF1, x: 300, y: 330, scale: 1.3, glow: colour.lavender, second: colour.pink, seed: 37 },
  coach_f2: { draw: coachF2, x: 300, y: 246, scale: 0.95, glow: colour.cyan, second: colour.pink, seed: 41 },
};

/**
 * Assembles one portrait as a complete SVG. The background must come first, as it fills the canvas
 * and defines the halo's gradient. Halo and ring stand outside the scaled group and so apply
 * p.scale themselves: for coach_f1 the centre is 330 - 20 × 1.3 = 304 and the halo's radius 250 ×
 * 1.3 = 325.
 */
function portraitSvg(p) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    ${background(p)}
    ${halo(p.x, p.y - 20 * p.scale, 250 * p.scale)}
    ${ring(p.x, p.y - 20 * p.scale, 190 * p.scale, p.glow, 0.35)}
    <g transform="translate(${p.x} ${p.y}) scale(${p.scale})">${p.draw()}</g>
  </svg>`;
}

// ---- PNG output -----------------------------------------------------------------------------

// resvg writes RGBA; the portraits are opaque, so an RGB PNG with per-row filters is a good deal smaller.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Eight shift-and-xor steps precompute the CRC-32 remainder of one byte value. The final >>> 0
  // stores it as an unsigned number.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The CRC that PNG requires: it starts with all bits set and is inverted at the end. Bitwise
 * operators give signed results, and without the last >>> 0 a negative value would make
 * writeUInt32BE throw.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Wraps a body as length, type, body and CRC. The length counts the body alone, while the CRC
 * covers type and body, hence head.subarray(4). An empty body, as for IEND, gives a 12-byte chunk.
 */
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}
/**
 * Drops the alpha byte of each pixel and filters each row before compressing. At 600×800 a row
 * holds 1800 colour bytes plus one filter byte, so 1801 × 800 = 1,440,800 bytes go into deflate.
 */
function encodeRgbPng(rgba, width, height) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  // PNG treats the row above the first one as zeros.
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) {
      row[x * 3] = rgba[(y * width + x) * 4];
      row[x * 3 + 1] = rgba[(y * width + x) * 4 + 1];
      row[x * 3 + 2] = rgba[(y * width + x) * 4 + 2];
    }
    // Pick the filter (none, sub, up, average, Paeth) with the smallest sum of magnitudes.
    let best;
    // Starting at Infinity means that type 0 is accepted at once, so best is set before it is
    // copied. The strict comparison below keeps the lower type number on a tie.
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      const filtered = Buffer.alloc(stride + 1);
      filtered[0] = type;
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // a, b and c are the bytes to the left, above and above left in the same colour channel,
        // hence the step of 3. They count as 0 outside the image. They come from unfiltered rows,
        // because a decoder has already restored those bytes when it undoes the filter.
        const a = i >= 3 ? row[i - 3] : 0;
        const b = prev[i];
        const c = i >= 3 ? prev[i - 3] : 0;
        let predictor = 0;
        if (type === 1) predictor = a;
        else if (type === 2) predictor = b;
        else if (type === 3) predictor = (a + b) >> 1;
        else if (type === 4) {
          // Paeth picks whichever neighbour is closest to a + b - c, and ties must resolve in the
          // order a, b, c to match decoders. With a = 50, b = 60 and c = 50, p is 60, so b is
          // chosen.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        // Differences wrap modulo 256 to fit a byte: 3 predicted as 5 is stored as 254. The score
        // reads that as -2 and adds 2, so small errors in either direction count as cheap.
        const v = (row[i] - predictor) & 0xff;
        filtered[i + 1] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = filtered;
      }
    }
    best.copy(raw, y * (stride + 1));
    // The unfiltered row is kept, since that is what the next row's predictors refer to.
    prev = row;
  }
  // Bytes 10 to 12 stay zero: deflate compression, the standard filters and no interlacing, which
  // decodePng in the asset test insists on.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Keeps the SVG's own size, so the PNG comes out at W × H, and hands the raw RGBA pixels to the
 * encoder above.
 */
function renderPng(svgText) {
  const image = new Resvg(svgText, { fitTo: { mode: 'original' } }).render();
  return encodeRgbPng(image.pixels, image.width, image.height);
}

/**
 * Keeps each encoded portrait in memory, so the preview shows exactly the bytes just written
 * without reading them back.
 */
const written = {};
for (const [id, p] of Object.entries(portraits)) {
  const png = renderPng(portraitSvg(p));
  writeFileSync(join(out, `${id}.png`), png);
  written[id] = png;
  console.log(`${id}.png ${(png.length / 1024).toFixed(0)} kB`);
}

// ---- framing preview ------------------------------------------------------------------------

// The photo framing the app applies (object-fit: cover, then a zoom about the origin).
const framing = {
  coach_m1: { posY: 0, zoom: 1.58, originY: 0 },
  coach_m2: { posY: 0, zoom: 1.52, originY: 0 },
  coach_f1: { posY: 0.04, zoom: 1.06, originY: 0.5 },
  coach_f2: { posY: 0, zoom: 1.55, originY: 0 },
};

/** One framed photo as an SVG fragment: a box of w × h at (x, y) showing the photo as the app does. */
function framed(id, x, y, w, h) {
  const fr = framing[id];
  // Taking the larger ratio makes the photo fill the box with no gaps. A 240×320 box gives 0.4 and
  // an exact fit, while a 176×176 box gives 176 / 600 = 0.293 and a photo 234.7 high, so 58.7
  // hangs over.
  const cover = Math.max(w / W, h / H);
  const iw = W * cover;
  const ih = H * cover;
  const ix = (w - iw) / 2; // centred horizontally
  // h - ih is zero or negative. A posY of 0 therefore shows the photo's top, and 0.04 shifts a
  // 58.7 overhang up by about 2.3.
  const iy = (h - ih) * fr.posY;
  // The point (ox, oy) stays still during the zoom, through the translate, scale, translate chain
  // below. With originY at 0 the top edge holds and the crop falls on the sides and the bottom. A
  // zoom of 1.58 leaves 1 / 1.58, or about 63 %, of the box's width and height in view.
  const ox = w / 2;
  const oy = h * fr.originY;
  const href = `data:image/png;base64,${written[id].toString('base64')}`;
  // The clip id includes the box size because each coach is framed at three sizes within one SVG.
  // The border is drawn outside the clipped group, so the clip does not cut away the outer half of
  // its stroke.
  return `<g transform="translate(${x} ${y})">
    <clipPath id="clip${id}${w}x${h}"><rect width="${w}" height="${h}" rx="${Math.min(w, h) * 0.12}"/></clipPath>
    <g clip-path="url(#clip${id}${w}x${h})">
      <g transform="translate(${ox} ${oy}) scale(${fr.zoom}) translate(${-ox} ${-oy})">
        <image href="${href}" x="${ix}" y="${iy}" width="${iw}" height="${ih}"/>
      </g>
    </g>
    <rect width="${w}" height="${h}" rx="${Math.min(w, h) * 0.12}" fill="none" stroke="${colour.line}" stroke-width="2"/>
  </g>`;
}

const previewAt = process.argv.indexOf('--preview');
// indexOf gives -1 when the flag is absent. A flag with no file name after it skips the preview,
// though the portraits have been written by then.
if (previewAt > 0 && process.argv[previewAt + 1]) {
  const ids = Object.keys(portraits);
  const cells = ids.map((id, i) => {
    // Four columns, 320 apart, start at x = 20, 340, 660 and 980, and the last ends at 1280 on a
    // sheet 1300 wide. A fifth coach would begin at 1300, so the sheet would have to grow too.
    const x = 20 + i * 320;
    return `
      <image href="data:image/png;base64,${written[id].toString('base64')}" x="${x}" y="20" width="300" height="400"/>
      ${framed(id, x, 440, 240, 320)}
      ${framed(id, x, 780, 176, 176)}
      ${framed(id, x + 196, 780, 88, 88)}`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1300" height="980"><rect width="1300" height="980" fill="#000"/>${cells.join('')}</svg>`;
  const png = new Resvg(svg).render().asPng();
  writeFileSync(process.argv[previewAt + 1], png);
  console.log(`preview written to ${process.argv[previewAt + 1]}`);
}
