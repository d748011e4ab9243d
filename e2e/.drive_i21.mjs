import { launch, openApp } from './browser.mjs';
const user = JSON.stringify({ user_id: '20318846', user_name: '林晓雯', avatar: '', phone: '13800138000' });
const browser = await launch();
const { context, page, errors } = await openApp(browser, { storage: { userInfoKey: user, agreeProtocol: '1' }, path: '/__sandbox/learning' });
page.on('console', (m) => { if (m.type() !== 'log' && !m.text().includes('404')) console.log('console', m.type(), m.text().slice(0, 400)); });
try {
  await page.getByText('请开启系统消息通知').waitFor();
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('demo-course-c101').click();
  await page.getByTestId('player-bottom-bar').waitFor();
  await page.waitForTimeout(1000);
  console.log(await page.evaluate(() => { const v = document.querySelector('video'); const r = []; for (let i = 0; i < v.seekable.length; i++) r.push([v.seekable.start(i), v.seekable.end(i)]); const b=[]; for (let i = 0; i < v.buffered.length; i++) b.push([v.buffered.start(i), v.buffered.end(i)]); return JSON.stringify({ r, b, ct: v.currentTime, d: v.duration }); }));
  await page.evaluate(() => { document.querySelector('video').currentTime = 33; });
  await page.waitForTimeout(4000);
  console.log(JSON.stringify(await page.evaluate(() => [window.__sandbox.player.current(), window.__sandbox.player.calls.slice(8).map((c) => c.method + ' ' + JSON.stringify(c.args))])));
} catch (e) { console.log('ERR', e.message); }
console.log('errors', errors.map(String));
await context.close(); await browser.close();
