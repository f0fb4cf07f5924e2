/*
 * Times Asia/Shanghai date formatting inside a Chromium page at 4x CPU throttle, and prints
 * milliseconds for toLocaleString and for a reused Intl.DateTimeFormat. The very first call is
 * timed alone, ahead of the loops, so one-time setup cost stays out of the averages.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: (await import('node:child_process')).execSync('which chromium').toString().trim(), headless: true });
const p = await b.newPage();
const cdp = await p.context().newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
console.log(await p.evaluate(() => {
  const d = new Date();
  let t = performance.now(); d.toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }); const first = performance.now() - t;
  // Each pass moves the date on by one second, so no two calls format the same instant.
  t = performance.now(); for (let i = 0; i < 100; i++) new Date(d.getTime() + i * 1000).toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }); const each = (performance.now() - t) / 100;
  t = performance.now(); const f = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Shanghai', hour12: false, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', timeZoneName: 'short' }); const mk = performance.now() - t;
  t = performance.now(); for (let i = 0; i < 100; i++) f.formatToParts(new Date(d.getTime() + i * 1000)); const parts = (performance.now() - t) / 100;
  return { first, each, mk, parts };
}));
await b.close();
