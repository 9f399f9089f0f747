/** Hand-drawn scenes of school life, 640 by 400, one per demo picture. */
const W = 640;
const H = 400;

/**
 * Wraps a scene in a complete SVG document. The two sky colours run from top to bottom, and the
 * body is painted over them, so anything in a body that covers the whole canvas hides the sky.
 */
const frame = (
  sky: [string, string],
  body: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>${body}</svg>`;

/**
 * The halo is a second disc 14 wider than the sun, in the same colour at a quarter opacity. With
 * the default radius of 38 it reaches 52 from the centre.
 */
const sun = (x: number, y: number, r = 38) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffd54f"/><circle cx="${x}" cy="${y}" r="${r + 14}" fill="#ffd54f" opacity="0.25"/>`;
/**
 * The point given is the centre of the widest puff. The other two are offset from it, so the cloud
 * reaches from x - 50 to x + 60.
 */
const cloud = (x: number, y: number) =>
  `<g fill="#fff" opacity="0.9"><ellipse cx="${x}" cy="${y}" rx="46" ry="18"/><ellipse cx="${x + 30}" cy="${y - 12}" rx="30" ry="18"/><ellipse cx="${x - 26}" cy="${y - 6}" rx="24" ry="14"/></g>`;
/** A child: head, body in the given colour, arms and legs at the given swing. */
const child = (
  x: number,
  y: number,
  shirt: string,
  swing = 0,
  scale = 1,
) => `<g transform="translate(${x} ${y}) scale(${scale})">
<circle cx="0" cy="-62" r="13" fill="#8d5524"/><path d="M-8 -72 q8 -10 16 0" fill="#3e2723"/>
<rect x="-12" y="-48" width="24" height="34" rx="6" fill="${shirt}"/>
<line x1="-12" y1="-42" x2="${-26 - swing}" y2="${-22 + swing}" stroke="#8d5524" stroke-width="6" stroke-linecap="round"/>
<line x1="12" y1="-42" x2="${26 + swing}" y2="${-22 - swing}" stroke="#8d5524" stroke-width="6" stroke-linecap="round"/>
<line x1="-6" y1="-14" x2="${-10 - swing}" y2="12" stroke="#37474f" stroke-width="7" stroke-linecap="round"/>
<line x1="6" y1="-14" x2="${10 + swing}" y2="12" stroke="#37474f" stroke-width="7" stroke-linecap="round"/></g>`;
/**
 * The point given lies inside the trunk, not at its foot, and scaling happens around it. The trunk
 * ends 40 * s below y: the campus tree at y = 270 with scale 0.9 ends at 306, just inside the lawn
 * that starts at 300.
 */
const tree = (x: number, y: number, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-7" y="-10" width="14" height="50" fill="#6d4c41"/><circle cx="0" cy="-30" r="36" fill="#388e3c"/><circle cx="-22" cy="-14" r="22" fill="#43a047"/><circle cx="22" cy="-16" r="24" fill="#2e7d32"/></g>`;
/**
 * Sixteen pennants of 42 make 672, more than the width of 640, so the row fills the picture and
 * the last one is cut off at the edge. The cord is added last to cover their top edges.
 */
const bunting = (y: number) =>
  Array.from({ length: 16 }, (_, i) => {
    const x = i * 42;
    const colours = ['#e53935', '#fdd835', '#1e88e5', '#43a047'];
    return `<path d="M${x} ${y} L${x + 42} ${y} L${x + 21} ${y + 26} Z" fill="${colours[i % 4]}"/>`;
  }).join('') + `<line x1="0" y1="${y}" x2="${W}" y2="${y}" stroke="#5d4037" stroke-width="2"/>`;

/**
 * The red surface starts at 240 and its white lines are 30 apart from 262 to 382. The strip of
 * grass sits directly above it, from 210 to 240. Runners must be added after the track, or it
 * would cover them.
 */
const track = () =>
  `<rect y="240" width="${W}" height="160" fill="#c62828"/>` +
  [262, 292, 322, 352, 382]
    .map((y) => `<line x1="0" y1="${y}" x2="${W}" y2="${y}" stroke="#fff" stroke-width="3"/>`)
    .join('') +
  `<rect y="210" width="${W}" height="30" fill="#66bb6a"/>`;

/**
 * Starts with a dark rectangle over the whole canvas, which is why the sky colours passed with a
 * stage scene do not show. The right curtain mirrors the left by measuring from W. The spotlights
 * are translucent and come last here, so performers added afterwards stand in front of them, on
 * boards whose top edge is y = 250.
 */
const stage = (curtain: string) => `<rect width="${W}" height="${H}" fill="#1a1027"/>
<rect x="40" y="250" width="560" height="40" fill="#5d4037"/><rect x="40" y="290" width="560" height="110" fill="#3e2723"/>
<path d="M0 0 H${W} V40 H0 Z" fill="${curtain}"/>
<path d="M0 0 V330 Q70 300 120 60 Q90 20 0 0 Z" fill="${curtain}"/><path d="M${W} 0 V330 Q${W - 70} 300 ${W - 120} 60 Q${W - 90} 20 ${W} 0 Z" fill="${curtain}"/>
<path d="M200 0 L120 250 H300 Z" fill="#fff59d" opacity="0.18"/><path d="M440 0 L340 250 H520 Z" fill="#fff59d" opacity="0.18"/>`;

/**
 * The legs are H - y high but begin 16 lower, so they run past the bottom edge and are clipped
 * there. For y = 270 they go from 286 to 416, so a table at any height in the picture reaches the
 * bottom without a gap.
 */
const table = (y: number) =>
  `<rect x="60" y="${y}" width="520" height="16" fill="#8d6e63"/><rect x="80" y="${y + 16}" width="12" height="${H - y}" fill="#6d4c41"/><rect x="548" y="${y + 16}" width="12" height="${H - y}" fill="#6d4c41"/>`;
/**
 * Here y is the top of the board, and the books stand up from it. The last of the 22 books ends at
 * 40 + 21 * 25 + 21 = 586, within the board's right end at 610.
 */
const shelf = (y: number) =>
  `<rect x="30" y="${y}" width="580" height="10" fill="#6d4c41"/>` +
  Array.from({ length: 22 }, (_, i) => {
    // Heights vary by a fixed formula instead of random numbers, so each run draws the same shelf:
    // indexes 0, 1 and 2 give 50, 57 and 64. The largest possible value is 79, so books on a shelf
    // at y = 200 reach up to 121 at most and clear the board of one at 110, which ends at 120.
    const h = 50 + ((i * 37) % 30);
    const colours = ['#1565c0', '#c62828', '#2e7d32', '#f9a825', '#6a1b9a', '#00838f'];
    return `<rect x="${40 + i * 25}" y="${y - h}" width="21" height="${h}" rx="2" fill="${colours[i % 6]}"/>`;
  }).join('');

/**
 * Keys are paths below the public directory, folder included, and the values are finished SVG
 * strings built when the module loads. Within a scene, later pieces cover earlier ones, so scenery
 * comes before the children. A child's legs end 12 * scale below its y. On the podium, y = 208
 * puts the winner's feet at 220, the top of the middle block, and 248 and 268 match the blocks at
 * 260 and 280. The stars behind the planets use remainders for a scattered but repeatable pattern:
 * index 7 has x = 679 % 640 = 39.
 */
export const scenes: Record<string, string> = {
  'gallery/sports-race.jpg': frame(
    ['#81d4fa', '#e1f5fe'],
    sun(540, 70) +
      cloud(150, 80) +
      cloud(380, 60) +
      track() +
      child(140, 300, '#1e88e5', 14) +
      child(260, 330, '#fdd835', -12) +
      child(380, 270, '#e53935', 10) +
      child(500, 360, '#43a047', -14),
  ),
  'gallery/sports-relay.jpg': frame(
    ['#4fc3f7', '#b3e5fc'],
    sun(90, 70, 30) +
      cloud(430, 90) +
      track() +
      child(260, 320, '#fb8c00', 16) +
      child(330, 322, '#8e24aa', -16) +
      `<rect x="292" y="268" width="26" height="8" rx="3" fill="#ffeb3b" transform="rotate(-20 305 272)"/>`,
  ),
  'gallery/sports-podium.jpg': frame(
    ['#90caf9', '#e3f2fd'],
    bunting(40) +
      `<rect y="300" width="${W}" height="100" fill="#66bb6a"/>
<rect x="250" y="220" width="140" height="100" fill="#ffca28"/><rect x="110" y="260" width="140" height="60" fill="#b0bec5"/><rect x="390" y="280" width="140" height="40" fill="#a1887f"/>
<text x="320" y="290" font-size="54" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">1</text>
<text x="180" y="305" font-size="40" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">2</text>
<text x="460" y="313" font-size="30" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">3</text>` +
      child(320, 208, '#1e88e5', 18) +
      child(180, 248, '#e53935', 4) +
      child(460, 268, '#43a047', 4),
  ),
  'gallery/sports-tug.jpg': frame(
    ['#80deea', '#e0f7fa'],
    sun(320, 60, 28) +
      `<rect y="250" width="${W}" height="150" fill="#7cb342"/>
<line x1="60" y1="300" x2="580" y2="300" stroke="#a1887f" stroke-width="8"/><rect x="316" y="290" width="8" height="20" fill="#e53935"/>` +
      [100, 160, 220].map((x) => child(x, 340, '#1e88e5', -8)).join('') +
      [420, 480, 540].map((x) => child(x, 340, '#fdd835', 8)).join(''),
  ),
  'gallery/function-stage.jpg': frame(
    ['#000', '#000'],
    stage('#b71c1c') + child(250, 250, '#f06292', 18, 1.3) + child(390, 250, '#ba68c8', -18, 1.3),
  ),
  'gallery/function-dance.jpg': frame(
    ['#000', '#000'],
    stage('#4a148c') +
      [170, 260, 350, 440]
        .map((x, i) => child(x, 250, ['#ffb300', '#26c6da', '#ef5350', '#9ccc65'][i], i % 2 ? 20 : -20, 1.1))
        .join(''),
  ),
  'gallery/function-choir.jpg': frame(
    ['#000', '#000'],
    stage('#0d47a1') +
      [140, 200, 260, 320, 380, 440, 500].map((x) => child(x, 250, '#eceff1', 0, 0.9)).join('') +
      `<rect x="290" y="120" width="60" height="40" rx="6" fill="#fff" opacity="0.85"/><text x="320" y="147" font-size="20" text-anchor="middle" font-family="sans-serif" fill="#0d47a1">♪ ♫</text>`,
  ),
  'gallery/science-volcano.jpg': frame(
    ['#fff8e1', '#ffe0b2'],
    table(270) +
      `<path d="M220 270 L300 150 H340 L420 270 Z" fill="#795548"/><path d="M300 150 Q320 120 340 150 Z" fill="#ff7043"/>
<path d="M306 150 Q296 100 320 60 Q344 100 334 150 Z" fill="#ff5722" opacity="0.8"/><circle cx="300" cy="70" r="10" fill="#ffab91"/><circle cx="345" cy="55" r="8" fill="#ffab91"/>` +
      child(500, 262, '#1e88e5', 20, 0.9),
  ),
  'gallery/science-planets.jpg': frame(
    ['#0b1026', '#1a237e'],
    Array.from(
      { length: 40 },
      (_, i) => `<circle cx="${(i * 97) % W}" cy="${(i * 53) % 260}" r="1.6" fill="#fff"/>`,
    ).join('') +
      `<circle cx="320" cy="170" r="44" fill="#ffca28"/>` +
      [70, 110, 150, 200]
        .map(
          (r) =>
            `<ellipse cx="320" cy="170" rx="${r * 1.4}" ry="${r * 0.5}" fill="none" stroke="#90a4ae" stroke-width="1.5"/>`,
        )
        .join('') +
      `<circle cx="418" cy="170" r="10" fill="#42a5f5"/><circle cx="180" cy="190" r="14" fill="#ef6c00"/><circle cx="470" cy="132" r="18" fill="#d4e157"/><circle cx="60" cy="150" r="12" fill="#ab47bc"/>` +
      table(300),
  ),
  'gallery/library-reading.jpg': frame(
    ['#efebe9', '#d7ccc8'],
    shelf(110) +
      shelf(200) +
      table(300) +
      child(220, 300, '#5c6bc0', 0, 0.9) +
      child(420, 300, '#26a69a', 0, 0.9) +
      `<rect x="190" y="282" width="60" height="14" fill="#fff"/><rect x="390" y="282" width="60" height="14" fill="#fff"/>`,
  ),
  'about/campus.jpg': frame(
    ['#81d4fa', '#e1f5fe'],
    sun(560, 60, 30) +
      cloud(120, 70) +
      `<rect y="300" width="${W}" height="100" fill="#7cb342"/>
<rect x="140" y="150" width="360" height="150" fill="#fbe9e7"/><path d="M120 150 L320 70 L520 150 Z" fill="#c62828"/>
${[170, 230, 370, 430].map((x) => `<rect x="${x}" y="180" width="40" height="40" fill="#4fc3f7"/>`).join('')}
<rect x="290" y="220" width="60" height="80" fill="#6d4c41"/><rect x="316" y="40" width="4" height="40" fill="#455a64"/><rect x="320" y="40" width="36" height="22" fill="#2f946a"/>` +
      tree(70, 270, 0.9) +
      tree(580, 270, 0.8),
  ),
};
