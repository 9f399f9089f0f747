#!/usr/bin/env node
// Draws the demo students' profile photos (illustrated portraits) and writes them as JPEG files
// under demo-server/public. Run from the repository root: node demo-server/pictures/render-student-photos.mjs
import { mkdir } from 'node:fs/promises';
import sharp from 'sharp';

/**
 * Each key is the output file name, and its value is the look handed to `portrait`. `sky` holds
 * the top and bottom colours of the background gradient, and `long` adds the side hair.
 */
const portraits = {
  'student-101.jpg': {
    sky: ['#9fd8b6', '#4fae80'],
    skin: '#d9a07a',
    hair: '#2b1d16',
    shirt: '#2f946a',
    collar: '#ffffff',
    long: false,
  },
  'student-102.jpg': {
    sky: ['#f6dfa0', '#dab066'],
    skin: '#e3b08c',
    hair: '#3a2418',
    shirt: '#50b875',
    collar: '#ffffff',
    long: true,
  },
};

function portrait({ sky, skin, hair, shirt, collar, long }) {
  // These strands go into the SVG before the shoulders, neck and face, so the hair hangs behind
  // them. With `long` false the empty string leaves that layer out.
  const longHair = long
    ? `<path d="M178 210 C170 300 182 370 200 410 L250 400 L250 220 Z" fill="${hair}"/>
       <path d="M422 210 C430 300 418 370 400 410 L350 400 L350 220 Z" fill="${hair}"/>`
    : '';
  // SVG paints in document order, so the sequence is the layering: shirt, collar, neck, head,
  // shading, ears, then the hair cap and features. Moving the cap above the head ellipse would
  // hide most of the fringe. The gradient ids can repeat between portraits because each one is its
  // own document.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>
    <radialGradient id="face" cx="0.45" cy="0.4" r="0.7"><stop offset="0" stop-color="#fff" stop-opacity="0.25"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="600" height="600" fill="url(#sky)"/>
  <circle cx="480" cy="110" r="140" fill="#ffffff" opacity="0.12"/>
  <circle cx="90" cy="520" r="180" fill="#ffffff" opacity="0.08"/>
  ${longHair}
  <path d="M110 600 C120 470 200 430 300 430 C400 430 480 470 490 600 Z" fill="${shirt}"/>
  <path d="M250 432 L300 500 L350 432 Z" fill="${collar}"/>
  <rect x="270" y="370" width="60" height="80" rx="24" fill="${skin}"/>
  <ellipse cx="300" cy="270" rx="112" ry="130" fill="${skin}"/>
  <ellipse cx="300" cy="270" rx="112" ry="130" fill="url(#face)"/>
  <ellipse cx="188" cy="282" rx="18" ry="28" fill="${skin}"/>
  <ellipse cx="412" cy="282" rx="18" ry="28" fill="${skin}"/>
  <path d="M186 250 C180 160 240 118 304 118 C372 118 424 166 414 252 C400 200 360 182 300 186 C250 188 206 200 186 250 Z" fill="${hair}"/>
  <ellipse cx="258" cy="276" rx="11" ry="13" fill="#2a1a12"/>
  <ellipse cx="342" cy="276" rx="11" ry="13" fill="#2a1a12"/>
  <path d="M236 246 Q258 236 278 246" stroke="${hair}" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M322 246 Q342 236 364 246" stroke="${hair}" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M300 290 Q292 318 304 322" stroke="#b9805c" stroke-width="5" fill="none" stroke-linecap="round"/>
  <path d="M262 342 Q300 372 338 342" stroke="#9a4f3a" stroke-width="7" fill="none" stroke-linecap="round"/>
  <ellipse cx="232" cy="320" rx="20" ry="12" fill="#e88f7a" opacity="0.35"/>
  <ellipse cx="368" cy="320" rx="20" ry="12" fill="#e88f7a" opacity="0.35"/>
</svg>`;
}

/**
 * Resolved from this module, so the working directory does not matter. The trailing slash makes
 * file names resolve inside public; without it they would replace that last segment.
 */
const out = new URL('../public/', import.meta.url);
await mkdir(out, { recursive: true });
for (const [file, look] of Object.entries(portraits)) {
  // Sharp rasterises the SVG text at its declared 600 by 600 size, and an existing file of the
  // same name is overwritten.
  await sharp(Buffer.from(portrait(look)))
    .jpeg({ quality: 84, mozjpeg: true })
    .toFile(new URL(file, out).pathname);
  console.log(`wrote demo-server/public/${file}`);
}
