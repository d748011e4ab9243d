import { launch, openApp } from './browser.mjs';
const user = JSON.stringify({ user_id: '20318846', user_name: '林晓雯', avatar: '', phone: '13800138000' });
const browser = await launch();
const { context, page, errors } = await openApp(browser, { storage: { userInfoKey: user, agreeProtocol: '1' }, path: '/__sandbox/learning', permissions: ['notifications'] });
page.on('console', (m) => { if (m.type() !== 'log' && m.type() !== 'debug') console.log('console', m.type(), m.text().slice(0, 400)); });
await page.waitForTimeout(6000);
await page.screenshot({ path: '/tmp/i21/x.png' });
console.log(page.url(), 'errors', errors.map(String));
await context.close(); await browser.close();
