/**
 * Draws the app's icon, the launcher logo of the launch page in the default theme's blue, at
 * the sizes a browser tab and a bookmark ask for, and writes them as public/favicon.ico (an
 * icon file of PNG pictures). Run by hand after changing the logo:
 *   npx tsx scripts/draw-app-icon.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { findChromium } from '../e2e/chromium.ts';
import { LauncherPicture } from '../src/res/launcher-picture.tsx';

const SIZES = [16, 32, 48];
/** The default theme's primary colour, which the logo takes from the theme in the app. */
const PRIMARY = '#2b88fe';

const svg = renderToStaticMarkup(createElement(LauncherPicture, { width: 48, height: 48 }))
  .replaceAll('var(--adm-color-primary)', PRIMARY)
  .replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" ');

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage();
const pictures = (await page.evaluate(
  async ({ markup, sizes }) => {
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    await image.decode();
    return sizes.map((size) => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      canvas.getContext('2d')?.drawImage(image, 0, 0, size, size);
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    });
  },
  { markup: svg, sizes: SIZES },
)) as string[];
await browser.close();

/** An icon file: a header, one directory entry per picture, then the PNG pictures. */
function iconFile(pngs: Buffer[], sizes: number[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map((png, i) => {
    const entry = Buffer.alloc(16);
    const size = sizes[i] ?? 0;
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs]);
}

const file = join(import.meta.dirname, '..', 'public', 'favicon.ico');
writeFileSync(
  file,
  iconFile(
    pictures.map((data) => Buffer.from(data, 'base64')),
    SIZES,
  ),
);
console.log(file);
