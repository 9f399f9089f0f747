/**
 * Draws the demo school's content pictures (gallery photos, the campus picture of the About page)
 * as SVG scenes and renders them to small JPEGs under demo-server/public/. The output is committed;
 * run `npx tsx demo-server/pictures/renderPictures.ts` after changing a scene.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { scenes } from './scenes';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));

for (const [file, svg] of Object.entries(scenes)) {
  const target = path.join(publicDir, file);
  await mkdir(path.dirname(target), { recursive: true });
  const jpeg = await sharp(Buffer.from(svg)).jpeg({ quality: 72, mozjpeg: true }).toBuffer();
  await writeFile(target, jpeg);
  console.log(`${file}: ${jpeg.length} bytes`);
}
