/**
 * Draws the pictures the sandbox serves (our own drawings, no third-party artwork) in Chromium
 * and writes them under sandbox/static/files/. Run by hand after changing a drawing:
 *   npx tsx sandbox/static/draw-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium.ts';

/**
 * Resolved from the script's own folder, so the working directory does not matter. The keys set in
 * `DRAWINGS` are paths below it: 'avatars/101.png' ends up as files/avatars/101.png beside this
 * script.
 */
const OUT = join(import.meta.dirname, 'files');

/** Runs in the page: each drawing yields a data URL (or, for the video, a base64 text). */
const DRAWINGS = `
function canvas(w, h) { const c = document.createElement('canvas'); c.width = w; c.height = h; return [c, c.getContext('2d')]; }
function bell(g, cx, cy, s, color) {
  g.fillStyle = color;
  g.beginPath();
  g.moveTo(cx - s * 0.5, cy + s * 0.3);
  g.quadraticCurveTo(cx - s * 0.42, cy - s * 0.5, cx, cy - s * 0.52);
  g.quadraticCurveTo(cx + s * 0.42, cy - s * 0.5, cx + s * 0.5, cy + s * 0.3);
  g.closePath(); g.fill();
  g.fillRect(cx - s * 0.58, cy + s * 0.28, s * 1.16, s * 0.1);
  g.beginPath(); g.arc(cx, cy + s * 0.48, s * 0.12, 0, Math.PI * 2); g.fill();
}
const out = {};
{ // the service's system-notification icon
  const [c, g] = canvas(96, 96);
  g.fillStyle = '#3E92FE'; g.fillRect(0, 0, 96, 96);
  bell(g, 48, 46, 44, '#ffffff');
  out['common/img/web-icon/system-notification-icon.jpg'] = c.toDataURL('image/jpeg', 0.9);
}
{ // daily check-in scenes: a sky, a sun and hills, dark enough for white text
  const skies = [['#1d2b64', '#f8cdda'], ['#0f2027', '#2c5364'], ['#42275a', '#734b6d'], ['#134e5e', '#71b280'], ['#2b5876', '#4e4376'],
    ['#3a1c71', '#d76d77'], ['#1f4037', '#99f2c8'], ['#0b486b', '#f56217'], ['#232526', '#414345'], ['#4b6cb7', '#182848']];
  skies.forEach(([top, bottom], i) => {
    const [c, g] = canvas(540, 540);
    const sky = g.createLinearGradient(0, 0, 0, 540); sky.addColorStop(0, top); sky.addColorStop(1, bottom);
    g.fillStyle = sky; g.fillRect(0, 0, 540, 540);
    g.fillStyle = 'rgba(255,255,255,0.85)'; g.beginPath(); g.arc(120 + i * 30, 150 + (i % 3) * 25, 36 + (i % 4) * 6, 0, Math.PI * 2); g.fill();
    for (let layer = 0; layer < 3; layer++) {
      g.fillStyle = 'rgba(0,0,0,' + (0.25 + layer * 0.18) + ')';
      g.beginPath(); g.moveTo(0, 540);
      for (let x = 0; x <= 540; x += 30) g.lineTo(x, 360 + layer * 50 + Math.sin((x + i * 70 + layer * 40) / (60 + layer * 20)) * (30 - layer * 6));
      g.lineTo(540, 540); g.closePath(); g.fill();
    }
    out['task/static/dailyCheck/shareout' + i + '.webp'] = c.toDataURL('image/webp', 0.8);
  });
}
{ // a stand-in of the download code: finder squares and a fixed pattern (it encodes nothing)
  const [c, g] = canvas(116, 116);
  g.fillStyle = '#fff'; g.fillRect(0, 0, 116, 116); g.fillStyle = '#000';
  const cell = 4, n = 25, off = 8;
  const finder = (x, y) => { g.fillRect(off + x * cell, off + y * cell, 7 * cell, 7 * cell); g.fillStyle = '#fff'; g.fillRect(off + (x + 1) * cell, off + (y + 1) * cell, 5 * cell, 5 * cell); g.fillStyle = '#000'; g.fillRect(off + (x + 2) * cell, off + (y + 2) * cell, 3 * cell, 3 * cell); };
  finder(0, 0); finder(18, 0); finder(0, 18);
  let seed = 7;
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) {
    const inFinder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
    seed = (seed * 1103515245 + 12345) % 2147483648;
    if (!inFinder && seed % 3 === 0) g.fillRect(off + x * cell, off + y * cell, cell, cell);
  }
  const png = c.toDataURL('image/png');
  out['task/static/dailyCheck/download_qr.png'] = png;
}
{ // a stand-in of the task share code, drawn on the share picture: the same kind of square
  const [c, g] = canvas(104, 104);
  g.fillStyle = '#fff'; g.fillRect(0, 0, 104, 104); g.fillStyle = '#222';
  const cell = 4, n = 23, off = 6;
  const finder = (x, y) => { g.fillRect(off + x * cell, off + y * cell, 7 * cell, 7 * cell); g.fillStyle = '#fff'; g.fillRect(off + (x + 1) * cell, off + (y + 1) * cell, 5 * cell, 5 * cell); g.fillStyle = '#222'; g.fillRect(off + (x + 2) * cell, off + (y + 2) * cell, 3 * cell, 3 * cell); };
  finder(0, 0); finder(16, 0); finder(0, 16);
  let seed = 11;
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) {
    const inFinder = (x < 8 && y < 8) || (x > 14 && y < 8) || (x < 8 && y > 14);
    seed = (seed * 1103515245 + 12345) % 2147483648;
    if (!inFinder && seed % 3 === 0) g.fillRect(off + x * cell, off + y * cell, cell, cell);
  }
  out['task/static/share_todo_qrcode_image.png'] = c.toDataURL('image/png');
}
{ // members' pictures: a head and shoulders on a colour of their own
  [['101', '#5B8FF9'], ['102', '#61DDAA'], ['103', '#F6BD16'], ['104', '#7262FD']].forEach(([id, color]) => {
    const [c, g] = canvas(128, 128);
    g.fillStyle = color; g.fillRect(0, 0, 128, 128);
    g.fillStyle = 'rgba(255,255,255,0.9)';
    g.beginPath(); g.arc(64, 50, 24, 0, Math.PI * 2); g.fill();
    g.beginPath(); g.ellipse(64, 122, 44, 38, 0, Math.PI, 0); g.fill();
    out['avatars/' + id + '.png'] = c.toDataURL('image/png');
  });
}
{ // the library's picture file
  const [c, g] = canvas(640, 400);
  g.fillStyle = '#3E92FE'; g.fillRect(0, 0, 640, 400);
  g.fillStyle = '#AE7DFF'; g.beginPath(); g.moveTo(0, 400); g.lineTo(640, 120); g.lineTo(640, 400); g.closePath(); g.fill();
  g.fillStyle = '#ffffff'; g.fillRect(220, 150, 200, 100);
  out['library/cover.png'] = c.toDataURL('image/png');
}
async function video() {
  const [c, g] = canvas(320, 180);
  const stream = c.captureStream(24);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 300000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (recorder.onstop = r));
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    function frame() {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#1d2b64'; g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#FC8A74'; g.beginPath(); g.arc(40 + t * 100, 90, 24, 0, Math.PI * 2); g.fill();
      if (t < 2.4) requestAnimationFrame(frame); else resolve();
    }
    frame();
  });
  recorder.stop();
  await done;
  const blob = new Blob(chunks, { type: 'video/webm' });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = ''; for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}
`;

/**
 * The drawings need a 2D canvas, `captureStream` and `MediaRecorder`, which a browser has and Node
 * does not. `playwright-core` brings no browser of its own, so the path of an executable has to be
 * passed in.
 */
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage();
// An empty page is enough, because the script creates its canvases itself and never attaches them
// to the document. No outside image is drawn on them either, so the browser lets `toDataURL` read
// them back.
await page.goto('about:blank');
/**
 * The drawings are passed as text and wrapped in an async function, which keeps `canvas`, `bell`
 * and `out` local to it and lets `evaluate` wait for its promise. The blocks run first, one after
 * the other, and each puts its pictures into `out` under their relative paths. The video comes
 * last and is recorded in real time, so this call takes at least 2.4 seconds. `video` returns bare
 * base64 text; the 'base64,' put before it gives it a comma like the one in a data URL, so the
 * loop below can treat all entries alike.
 */
const pictures = (await page.evaluate(
  `(async () => { ${DRAWINGS}; out['library/demo.webm'] = 'base64,' + await video(); return out; })()`,
)) as Record<string, string>;
// By now every picture is a plain string in Node, so the browser is no longer needed for writing
// the files.
await browser.close();

// Entries come in the order they were drawn, from the notification icon to the video. Nothing here
// deletes files, so after a key is renamed or dropped in `DRAWINGS`, the file under the old path
// stays until it is removed by hand.
for (const [path, data] of Object.entries(pictures)) {
  const file = join(OUT, path);
  // `writeFileSync` does not create folders, and keys such as
  // 'task/static/dailyCheck/shareout0.webp' need several levels. With `recursive` a folder that
  // already exists is no error, which matters from the second check-in scene on.
  mkdirSync(dirname(file), { recursive: true });
  // Keeps what follows the first comma. In 'data:image/png;base64,AAAA' the comma is at index 21,
  // so the slice starts at 22 and leaves 'AAAA'; for the video it is at index 6 and the slice
  // starts at 7. Base64 itself has no commas, so the first one is always the separator. An
  // existing file is overwritten.
  writeFileSync(file, Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'));
  console.log(path);
}
