#!/usr/bin/env node
// Renders the app's hand-drawn SVG pictures to the PNG/JPEG files the screens load.
// Usage: node render-images.mjs [srcDir] [outDir]
//   srcDir defaults to "assets-src", outDir to "public/assets/images" (both relative to cwd); by
//   default the drawings for the dark palette (assets-src/dark) go to public/assets/images/dark too.
// Needs the npm package sharp (0.35.x), which rasterises SVG through librsvg and
// quantises PNGs to a palette to keep the files small.
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import process from 'node:process';
import sharp from 'sharp';

// What each source becomes. Sizes are pixels, chosen for the size the app draws
// the picture at (about 3x its layout units), so it stays crisp on dense screens.
// `colours` caps the PNG palette; photos-like backgrounds get more, flat icons fewer.
const icon = (file, size, colours = 128) => ({ file, width: size, height: size, format: 'png', colours });

const OUTPUTS = {
  'aboutus.svg': [{ file: 'aboutus.jpg', width: 1080, height: 600, format: 'jpeg', quality: 82 }],
  'achievements-bg.svg': [
    { file: 'achievements-bg.png', width: 1080, height: 480, format: 'png', colours: 96 },
  ],
  'app_bg.svg': [{ file: 'app_bg.png', width: 1080, height: 1920, format: 'png', colours: 64 }],
  'attendence.svg': [icon('attendence.png', 192)],
  'calendar.svg': [icon('calendar.png', 192)],
  'circular.svg': [icon('circular.png', 192)],
  'dashboxBg.svg': [{ file: 'dashboxBg.png', width: 480, height: 480, format: 'png', colours: 32 }],
  'down-icon.svg': [icon('down-icon.png', 96, 64)],
  'facebook.svg': [icon('facebook.png', 128, 64)],
  'headerback.svg': [{ file: 'headerback.png', width: 1080, height: 360, format: 'png', colours: 64 }],
  'hide.svg': [icon('hide.png', 96, 32)],
  'homework.svg': [icon('homework.png', 192)],
  'instagram.svg': [icon('instagram.png', 128, 128)],
  'linkedin.svg': [icon('linkedin.png', 128, 64)],
  'lock.svg': [icon('lock.png', 96, 32)],
  'login-logo.svg': [icon('login-logo.png', 512, 128)],
  'login_telephone.svg': [icon('login_telephone.png', 96, 32)],
  'logo.svg': [icon('logo.png', 480, 128)],
  'profile-placeholder.svg': [icon('profile-placeholder.png', 256, 64)],
  'remark.svg': [icon('remark.png', 192)],
  'results.svg': [icon('results.png', 192)],
  'twitter.svg': [icon('twitter.png', 128, 64)],
  'usericon.svg': [icon('usericon.png', 96, 32)],
  'view.svg': [icon('view.png', 96, 32)],
  'app-icon.svg': [icon('icon-192.png', 192), icon('icon-512.png', 512)],
  'icon-maskable.svg': [icon('icon-maskable-512.png', 512)],
  // Browsers draw the favicon as vector, so it is copied, not rasterised.
  'favicon.svg': [{ file: 'favicon.svg', format: 'svg' }],
};

async function rasterise(svg, spec) {
  // Rasterise at the density that makes the SVG's own size come out at the target
  // size, so librsvg draws the vectors at full resolution instead of upscaling.
  const meta = await sharp(svg).metadata();
  const density = Math.min(72 * Math.max(spec.width / meta.width, spec.height / meta.height), 2400);
  const image = sharp(svg, { density }).resize(spec.width, spec.height, { fit: 'fill' });
  if (spec.format === 'jpeg') {
    return image
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: spec.quality ?? 82, mozjpeg: true })
      .toBuffer();
  }
  return image
    .png({
      palette: true,
      colours: spec.colours ?? 128,
      quality: 100,
      dither: 0.6,
      effort: 10,
      compressionLevel: 9,
    })
    .toBuffer();
}

async function render(srcDir, outDir, { partial = false } = {}) {
  await mkdir(outDir, { recursive: true });
  const sources = (await readdir(srcDir)).filter((name) => name.endsWith('.svg')).sort();
  if (sources.length === 0) throw new Error(`no SVG files in ${srcDir}`);

  const written = [];
  for (const name of sources) {
    const svg = await readFile(path.join(srcDir, name));
    let specs = OUTPUTS[name];
    if (!specs) {
      // A new drawing without an entry still renders, at its own size.
      const meta = await sharp(svg).metadata();
      console.warn(`warning: ${name} has no size entry; rendering at ${meta.width}x${meta.height}`);
      specs = [
        { file: name.replace(/\.svg$/, '.png'), width: meta.width, height: meta.height, format: 'png' },
      ];
    }
    for (const spec of specs) {
      const target = path.join(outDir, spec.file);
      const data = spec.format === 'svg' ? svg : await rasterise(svg, spec);
      await writeFile(target, data);
      written.push({
        file: spec.file,
        size: spec.format === 'svg' ? 'vector' : `${spec.width}x${spec.height}`,
        bytes: (await stat(target)).size,
      });
    }
  }

  // The dark set redraws only the pictures that would glare on a dark screen.
  const missing = partial ? [] : Object.keys(OUTPUTS).filter((name) => !sources.includes(name));
  for (const name of missing) console.warn(`warning: ${name} not found in ${srcDir}`);

  let total = 0;
  for (const { file, size, bytes } of written) {
    total += bytes;
    console.log(`${file.padEnd(24)} ${size.padStart(9)} ${String(bytes).padStart(8)} B`);
  }
  console.log(`${written.length} files, ${total} B in ${outDir}`);
}

const [srcDir, outDir] = process.argv.slice(2);
const jobs = srcDir
  ? [[srcDir, outDir ?? 'public/assets/images']]
  : [
      ['assets-src', 'public/assets/images'],
      ['assets-src/dark', 'public/assets/images/dark'],
    ];
(async () => {
  for (const [from, to] of jobs)
    await render(path.resolve(from), path.resolve(to), { partial: from.endsWith('dark') });
})().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
