// Renders every picture of the app from the one drawing in assets/brand.svg: the app icon, the
// Android adaptive and notification icons, the splash, and the web's favicon, touch icon and
// manifest icons. Run it after changing the drawing: `node scripts/renderArtwork.mjs`.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = await readFile(path.join(root, 'assets/brand.svg'), 'utf8');

function attribute(id, name) {
  const element = new RegExp(`<[a-z]+ id="${id}"[^>]*>`).exec(source)?.[0];
  const value = element && new RegExp(`\\s${name}="([^"]+)"`).exec(element)?.[1];
  if (!value) throw new Error(`assets/brand.svg: no ${name} on the element "${id}"`);
  return value;
}

const green = attribute('background', 'fill');
const bubble = attribute('bubble', 'd');

/**
 * One picture: the bubble in `ink`, scaled by `scale` about the centre, on `background` (none for
 * a transparent picture).
 */
function drawing({ background, ink = '#FFFFFF', scale = 1 }) {
  const offset = 512 * (1 - scale);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">
  ${background ? `<rect width="1024" height="1024" fill="${background}"/>` : ''}
  <path fill="${ink}" fill-rule="evenodd" transform="translate(${offset} ${offset}) scale(${scale})" d="${bubble}"/>
</svg>`;
}

function png(svg, size) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

const icon = drawing({ background: green });
// Android crops adaptive icons to a shape inside the middle 66 of 108 units: the bubble is drawn
// smaller there so that no launcher cuts it.
const foreground = drawing({ scale: 0.72 });
const background = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><rect width="1024" height="1024" fill="${green}"/></svg>`;
// Android draws notification icons from their alpha only: a white silhouette on nothing.
const silhouette = drawing({ scale: 1.3 });

export const pictures = [
  ['assets/icon.png', icon, 1024],
  ['assets/adaptive-icon-foreground.png', foreground, 1024],
  ['assets/adaptive-icon-background.png', background, 1024],
  ['assets/adaptive-icon-monochrome.png', foreground, 1024],
  ['assets/splash-icon.png', drawing({}), 512],
  // The splash of a phone set to dark: the bubble in the green on the dark page.
  ['assets/splash-icon-dark.png', drawing({ ink: green }), 512],
  ['assets/notification-icon.png', silhouette, 96],
  ['public/favicon.png', drawing({ background: green, scale: 1.3 }), 48],
  ['public/apple-touch-icon.png', icon, 180],
  ['public/icon-192.png', icon, 192],
  ['public/icon-512.png', icon, 512],
];

export async function renderArtwork() {
  for (const [file, svg, size] of pictures) {
    const target = path.join(root, file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, png(svg, size));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await renderArtwork();
  console.log(`Rendered ${pictures.map(([file]) => file).join(', ')}.`);
}
