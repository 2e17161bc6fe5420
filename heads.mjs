const { chromium } = await import('/work/wt/tap4/node_modules/playwright-core/index.mjs');
const origin = process.argv[2];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const page = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
await page.goto(origin + '/');
await page.waitForSelector('[data-route^="/dashboard"] [data-tile]');
await page.waitForLoadState('networkidle'); await page.waitForTimeout(1000);
const head = () => page.evaluate(() => [...document.head.children].map((e) => e.outerHTML.slice(0, 120)));
const before = await head();
const route = await page.evaluate(() => window.__hushwave?.navigator ? null : null);
await page.evaluate(() => { history.pushState(null, '', location.href); });
// open a video through the tile
const box = await page.locator('[data-route^="/dashboard"] [data-carousel]').nth(1).locator('[data-tile-cell="0"] [data-tile]').boundingBox();
await page.mouse.click(box.x + 40, box.y + box.height / 2);
await page.waitForTimeout(3000);
if (await page.$('[data-ad="interstitial"]')) { await page.locator('[data-ad="interstitial"]').getByRole('button', { name: 'Close ad' }).click(); await page.waitForTimeout(3000); }
const after = await head();
console.log(after.filter((x) => !before.includes(x)));
await browser.close();
