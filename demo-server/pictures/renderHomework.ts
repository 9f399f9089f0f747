/**
 * Draws the homework pictures of the demo school and renders them to JPEG under
 * demo-server/public/homework/. Run with `npx tsx demo-server/pictures/renderHomework.ts`;
 * the output is committed so the server starts without sharp doing any work.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Canvas size in pixels, and also the viewBox, so one SVG unit is one pixel. Many shapes below use
 * literal coordinates, so changing these values crops or pads those drawings instead of scaling
 * them.
 */
const W = 960;
const H = 720;
const font = 'DejaVu Sans, sans-serif';

/**
 * Paints the background first and the body over it. The body is inserted as raw markup, so a
 * literal & or < in a caption would have to be escaped or the SVG would not parse.
 */
const page = (background: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="${H}" fill="${background}"/>${body}</svg>`;

/**
 * Draws rules 44 apart from `top`, then a red margin line at x = 120 over the full height. With 14
 * lines from 140 the last rule is at 140 + 13 * 44 = 712, just inside the 720 high page; a
 * fifteenth would fall outside.
 */
const ruledPaper = (lines: number, top: number) =>
  Array.from(
    { length: lines },
    (_, i) =>
      `<line x1="60" x2="${W - 60}" y1="${top + i * 44}" y2="${top + i * 44}" stroke="#B9D4F0" stroke-width="2"/>`,
  ).join('') + `<line x1="120" x2="120" y1="0" y2="${H}" stroke="#F2A7A7" stroke-width="3"/>`;

const title = (text: string, colour = '#2F3A4A') =>
  `<text x="${W / 2}" y="80" font-family="${font}" font-size="46" font-weight="bold" text-anchor="middle" fill="${colour}">${text}</text>`;

const fractions = () => {
  const questions = [
    '1/2 + 1/4 =',
    '3/5 − 1/10 =',
    '2/3 × 3/8 =',
    '5/6 ÷ 5/12 =',
    '7/8 − 3/4 =',
    '1 1/2 + 2 1/3 =',
  ];
  const rows = questions
    .map((q, i) => {
      // Even indexes take the left column and odd ones the right, with a new row every two
      // questions. Index 3 lands at x = 540, y = 200 + 1 * 150 = 350. Its answer box covers 372 to
      // 432, which leaves room before the next row at 500.
      const x = i % 2 === 0 ? 150 : 540;
      const y = 200 + Math.floor(i / 2) * 150;
      return `<text x="${x}" y="${y}" font-family="${font}" font-size="40" fill="#1F2D3D">${i + 1}. ${q}</text><rect x="${x}" y="${y + 22}" width="260" height="60" rx="8" fill="none" stroke="#8FA3B8" stroke-width="3" stroke-dasharray="10 8"/>`;
    })
    .join('');
  return page(
    '#FFFDF6',
    `${title('Fractions · Worksheet 4')}${rows}<text x="${W - 70}" y="${H - 30}" font-family="${font}" font-size="24" text-anchor="end" fill="#8A8A8A">Class VIII · Maths</text>`,
  );
};

/**
 * Ground, roots and stem come before the leaves and flower, which overlap them. The petals are one
 * ellipse turned in steps of 60 degrees around (480, 250), and the yellow disc then covers their
 * inner ends. Each label tuple holds the text, its position and the point it refers to: the Flower
 * line runs from (630, 188), just off the text at (640, 200), to (520, 240).
 */
const plant = () =>
  page(
    '#F4FBF4',
    `${title('Parts of a Plant', '#2E6B3A')}
    <rect x="0" y="560" width="${W}" height="160" fill="#B98B5E"/>
    <path d="M480 560 C470 600 420 650 380 690 M480 560 C500 610 540 640 590 690 M480 560 L480 700" stroke="#6B4A2B" stroke-width="8" fill="none"/>
    <rect x="470" y="250" width="20" height="310" fill="#3F8F3F"/>
    <ellipse cx="400" cy="400" rx="80" ry="34" fill="#4CAF50" transform="rotate(-25 400 400)"/>
    <ellipse cx="560" cy="340" rx="80" ry="34" fill="#4CAF50" transform="rotate(25 560 340)"/>
    ${Array.from({ length: 6 }, (_, i) => `<ellipse cx="480" cy="205" rx="28" ry="60" fill="#F48FB1" transform="rotate(${i * 60} 480 250)"/>`).join('')}
    <circle cx="480" cy="250" r="30" fill="#FFC107"/>
    ${[
      ['Flower', 640, 200, 520, 240],
      ['Leaf', 700, 330, 620, 340],
      ['Stem', 700, 470, 495, 470],
      ['Roots', 700, 640, 560, 660],
    ]
      .map(
        ([label, x, y, tx, ty]) =>
          `<line x1="${Number(x) - 10}" y1="${Number(y) - 12}" x2="${tx}" y2="${ty}" stroke="#333" stroke-width="3"/><text x="${x}" y="${y}" font-family="${font}" font-size="34" fill="#222">${label}</text>`,
      )
      .join('')}`,
  );

/**
 * The land outline is filled first so that rivers and names stay visible on it. The river paths
 * need fill="none", since SVG would otherwise fill the area enclosed by each curve in black.
 */
const map = () =>
  page(
    '#EAF4FB',
    `${title('Rivers of India', '#1D4E79')}
    <path d="M360 130 L520 120 L600 190 L700 210 L760 280 L700 330 L640 330 L600 400 L560 480 L520 560 L480 650 L450 570 L410 480 L350 430 L300 380 L320 300 L280 240 Z" fill="#F7E7C6" stroke="#8C6D3F" stroke-width="4"/>
    <path d="M400 200 C450 240 520 260 600 280 C640 290 690 300 720 320" stroke="#2A7FD4" stroke-width="7" fill="none"/>
    <path d="M420 215 C450 250 480 270 540 275" stroke="#2A7FD4" stroke-width="5" fill="none"/>
    <path d="M380 420 C450 430 520 410 600 400" stroke="#2A7FD4" stroke-width="6" fill="none"/>
    <path d="M370 480 C440 490 500 480 570 470" stroke="#2A7FD4" stroke-width="6" fill="none"/>
    <text x="560" y="255" font-family="${font}" font-size="26" fill="#1D4E79">Ganga</text>
    <text x="430" y="300" font-family="${font}" font-size="24" fill="#1D4E79">Yamuna</text>
    <text x="420" y="410" font-family="${font}" font-size="24" fill="#1D4E79">Godavari</text>
    <text x="420" y="515" font-family="${font}" font-size="24" fill="#1D4E79">Krishna</text>`,
  );

/**
 * The position in this list decides the styling: index 0 is the heading, 1 to 5 are the passage,
 * and 6 onwards are questions in red. Adding a passage line means moving the `i >= 6` limit as
 * well.
 */
const passage = () => {
  const lines = [
    'The Banyan Tree',
    'In the middle of our village stands a banyan tree',
    'older than anyone can remember. Its roots hang',
    'from the branches like ropes, and children swing',
    'on them after school. In summer the elders sit in',
    'its shade and talk about the rains that are to come.',
    'Q1. Where does the banyan tree stand?',
    'Q2. What do the children do after school?',
  ];
  // Body lines are 66 apart, so index 1 sits at y = 198 and index 7 at 594. The text starts at x =
  // 140, right of the margin line at 120.
  const text = lines
    .map(
      (line, i) =>
        `<text x="140" y="${i === 0 ? 110 : 132 + i * 66}" font-family="${font}" font-size="${i === 0 ? 42 : 30}" ${i === 0 ? 'font-weight="bold"' : ''} fill="${i >= 6 ? '#B23A48' : '#1F2D3D'}">${line}</text>`,
    )
    .join('');
  return page('#FFFFFF', `${ruledPaper(14, 140)}${text}`);
};

/**
 * The tabletop goes down first and the objects over it. The ellipse at the jug's foot precedes the
 * jug, so it shows only around the base.
 */
const stillLife = () =>
  page(
    '#F3EFE8',
    `<rect x="0" y="470" width="${W}" height="250" fill="#D8CFC1"/>
    <ellipse cx="330" cy="470" rx="110" ry="24" fill="#B9AE9E"/>
    <path d="M250 470 C230 360 260 280 300 250 L360 250 C400 280 430 360 410 470 Z" fill="#9FA8B3" stroke="#5E6670" stroke-width="4"/>
    <rect x="300" y="210" width="60" height="40" fill="#8A939E" stroke="#5E6670" stroke-width="4"/>
    <circle cx="560" cy="440" r="70" fill="#C94F4F" stroke="#7A2C2C" stroke-width="4"/>
    <path d="M560 372 C565 350 575 340 590 335" stroke="#5B3A1E" stroke-width="6" fill="none"/>
    <path d="M680 480 L820 480 L800 420 L700 420 Z" fill="#E0B65A" stroke="#8A6A2A" stroke-width="4"/>
    <text x="${W / 2}" y="${H - 50}" font-family="${font}" font-size="28" text-anchor="middle" fill="#6B6257">Still life · pencil and shading</text>`,
  );

const barChart = () => {
  const fruits: [string, number, string][] = [
    ['Mango', 14, '#FFB300'],
    ['Banana', 9, '#FDD835'],
    ['Apple', 7, '#E53935'],
    ['Grapes', 5, '#8E24AA'],
    ['Guava', 3, '#7CB342'],
  ];
  const bars = fruits
    .map(([name, count, colour], i) => {
      // Bars are 90 wide at a pitch of 140. The fifth ends at 820, inside the axis that stops at
      // 880; a sixth would run from 870 to 960, past it.
      const x = 170 + i * 140;
      // Each vote is 30 units high, measured up from the axis at y = 600. Mango's 14 gives 420, so
      // its bar starts at 180 and its count is written at 170. A count of 15 would rise above the
      // top of the vertical axis at 160.
      const h = count * 30;
      return `<rect x="${x}" y="${600 - h}" width="90" height="${h}" fill="${colour}"/><text x="${x + 45}" y="640" font-family="${font}" font-size="26" text-anchor="middle" fill="#333">${name}</text><text x="${x + 45}" y="${590 - h}" font-family="${font}" font-size="26" text-anchor="middle" fill="#333">${count}</text>`;
    })
    .join('');
  return page(
    '#FFFFFF',
    `${title('Favourite Fruits of Class VIII')}<line x1="130" y1="160" x2="130" y2="600" stroke="#333" stroke-width="4"/><line x1="130" y1="600" x2="880" y2="600" stroke="#333" stroke-width="4"/>${bars}`,
  );
};

/**
 * Keys become the file names without extension. The values are functions, so a picture is drawn
 * only when the loop below reaches it.
 */
const PICTURES: Record<string, () => string> = {
  'fractions-worksheet': fractions,
  'plant-diagram': plant,
  'india-map': map,
  'reading-passage': passage,
  'still-life': stillLife,
  'bar-chart': barChart,
};

/**
 * The trailing slash is kept in the path, and the loop relies on it when it joins directory and
 * name by plain concatenation.
 */
const outDir = fileURLToPath(new URL('../public/homework/', import.meta.url));
await mkdir(outDir, { recursive: true });
for (const [name, draw] of Object.entries(PICTURES)) {
  // Rendering to a buffer before writing makes the JPEG size available for the log line.
  const jpeg = await sharp(Buffer.from(draw())).jpeg({ quality: 80, mozjpeg: true }).toBuffer();
  await writeFile(`${outDir}${name}.jpg`, jpeg);
  console.log(`${name}.jpg ${jpeg.length} bytes`);
}
