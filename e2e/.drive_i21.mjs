import { launch, openApp } from './browser.mjs';
const user = JSON.stringify({ user_id: '20318846', user_name: '林晓雯', avatar: '', phone: '13800138000' });
const browser = await launch();
const { context, page, errors } = await openApp(browser, { storage: { userInfoKey: user, agreeProtocol: '1' }, path: '/__sandbox/learning' });
page.on('console', (m) => { if (m.type() !== 'log' && m.type() !== 'debug' && !m.text().includes('404')) console.log('console', m.type(), m.text().slice(0, 400)); });
try {
  await page.getByText('请开启系统消息通知').waitFor();
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('demo-course-c102').click();
  await page.getByText('￥199  立即购买').click();
  await page.getByTestId('duo-shou-sheet').waitFor();
  await page.getByTestId('agreement-line').click();
  await page.getByText('确认支付').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/i21/pay.png' });
  console.log(JSON.stringify(await page.evaluate(() => [window.__sandbox.course.orders(), window.__sandbox.pay.handed()])));
} catch (e) { console.log('ERR', e.message); }
console.log('errors', errors.map(String));
await context.close(); await browser.close();
