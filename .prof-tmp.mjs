import { chromium, devices } from 'playwright';
import { startStatic } from './stand-ins/static.mjs';
import { findChromium, chromiumArgs } from './scripts/chromium.mjs';
const dir = process.argv[2] ?? 'dist-startup';
const server = await startStatic({ dir, port: 0 });
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await page.addInitScript(() => {
  const marks = (window.__marks = []);
  new MutationObserver(() => {
    const n = document.querySelectorAll('[data-testid="dashboard-card"]').length;
    if (n && !marks.some(m => m[0]==='cards')) marks.push(['cards', performance.now(), n]);
    if (document.querySelector('[data-route]') && !marks.some(m => m[0]==='route')) marks.push(['route', performance.now()]);
  }).observe(document, { childList: true, subtree: true });
});
await cdp.send('Profiler.start');
await page.goto(url);
await page.waitForTimeout(2500);
const { profile } = await cdp.send('Profiler.stop');
const marks = await page.evaluate(() => window.__marks);
const res = await page.evaluate(() => performance.getEntriesByType('resource').map(r => `${r.name.split('/').pop().slice(0,40)} start ${r.startTime.toFixed(0)} end ${r.responseEnd.toFixed(0)}`));
const nav = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0]; return { dcl: n.domContentLoadedEventEnd, load: n.loadEventEnd }; });
console.log(marks, nav); console.log(res.join('\n'));
// self time by url+function
const byId = new Map(profile.nodes.map(n => [n.id, n]));
const self = new Map();
const dt = profile.timeDeltas; 
profile.samples.forEach((id, i) => { const n = byId.get(id); const k = (n.callFrame.url.split('/').pop() || '(native)') + ' ' + (n.callFrame.functionName || '(anon)'); self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)); });
const byUrl = new Map();
for (const [k, v] of self) { const u = k.split(' ')[0]; byUrl.set(u, (byUrl.get(u) ?? 0) + v); }
console.log([...byUrl].sort((a,b)=>b[1]-a[1]).slice(0,12).map(([k,v]) => `${(v/1000).toFixed(0)}ms ${k}`).join('\n'));
console.log('---');
console.log([...self].sort((a,b)=>b[1]-a[1]).slice(0,25).map(([k,v]) => `${(v/1000).toFixed(1)}ms ${k}`).join('\n'));
await browser.close(); server.close();
