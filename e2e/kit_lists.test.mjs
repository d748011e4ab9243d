// The paged list of the preview page on the stand-in paged endpoint: its footers,
// the retry, pulls short of and past the arming point, and a refresh that overtakes
// a slow next page.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, openPreview, screenshot, pullDown } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Opens the preview with the list section in view; `setUp` scripts the endpoint before the list is loaded anew. */
async function withList(setUp, run) {
  const { context, page, errors } = await openPreview(browser);
  try {
    const list = page.getByTestId('kit-list');
    await list.getByText('第 1 行', { exact: true }).waitFor();
    await page.evaluate(setUp);
    await page.getByRole('button', { name: '重新加载列表' }).click();
    await run(page, list);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

const requests = (page) => page.evaluate(() => window.__sandbox.kitList.requests('list'));
const scrollToEnd = (list) => list.getByTestId('load-more-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
const rowTitles = (list) => list.locator('[data-row]').allTextContents();

/** Records every mode the pull header shows, in order, from now on. */
const recordModes = (list) =>
  list.evaluate((el) => {
    const modes = [];
    window.__pullModes = modes;
    const note = () => {
      const mode = el.querySelector('[data-testid="pull-header"]')?.getAttribute('data-mode') ?? 'none';
      if (modes[modes.length - 1] !== mode) modes.push(mode);
    };
    new MutationObserver(note).observe(el, { subtree: true, attributes: true, childList: true });
  });
const modes = (page) => page.evaluate(() => window.__pullModes);

test('pages through loading, a failed page, its retry and the end, with no request more', () =>
  withList(
    () => {
      window.__sandbox.kitList.reset();
      window.__sandbox.kitList.delayPage('list', 1, 400);
      window.__sandbox.kitList.delayPage('list', 2, 800);
      window.__sandbox.kitList.failPage('list', 2);
    },
    async (page, list) => {
      await list.getByTestId('common-empty').waitFor();
      await list.getByText('第 10 行', { exact: true }).waitFor();
      await scrollToEnd(list);
      await list.getByText('正在加载…').waitFor();
      await list.getByText('请求失败，点击重试').waitFor();
      await screenshot(page, 'kit_list_retry');
      await list.getByText('请求失败，点击重试').click();
      await list.getByText('第 20 行', { exact: true }).waitFor();
      await scrollToEnd(list);
      await list.getByText('第 30 行', { exact: true }).waitFor();
      await scrollToEnd(list);
      await list.getByText('我已经到底了～').waitFor();
      assert.equal(await requests(page), 4);
      await page.waitForTimeout(5000);
      assert.equal(await requests(page), 4);
      assert.deepEqual(
        await rowTitles(list),
        Array.from({ length: 30 }, (_, i) => `第 ${i + 1} 行`),
      );
    },
  ));

test('a 15 or 20 px pull refreshes nothing; a 30 px one reads 释放刷新, 正在刷新, 刷新完成 and refreshes', () =>
  withList(
    () => window.__sandbox.kitList.reset(),
    async (page, list) => {
      await list.getByText('第 10 行', { exact: true }).waitFor();
      assert.equal(await requests(page), 1);
      // The browser may hold back moves within its touch slop; either way nothing arms.
      await recordModes(list);
      await pullDown(page, list, 15);
      await page.waitForTimeout(600);
      assert.ok(!(await modes(page)).includes('armed'));
      assert.equal(await requests(page), 1);
      await recordModes(list);
      await pullDown(page, list, 20);
      await page.waitForFunction(() => window.__pullModes.length > 1 && window.__pullModes.at(-1) === 'none');
      assert.deepEqual(await modes(page), ['drag', 'canceled', 'none']);
      assert.equal(await requests(page), 1);

      await recordModes(list);
      await pullDown(page, list, 30);
      await page.waitForFunction(() => window.__pullModes.includes('done') && window.__pullModes.at(-1) === 'none');
      const seen = await modes(page);
      assert.deepEqual(seen.slice(0, 2), ['drag', 'armed']);
      assert.deepEqual(seen.slice(2), ['snap', 'done', 'none']);
      assert.equal(await requests(page), 2);
    },
  ));

test('a refresh while page 2 is slow leaves rows 1–10 once, in order', () =>
  withList(
    () => {
      window.__sandbox.kitList.reset();
      window.__sandbox.kitList.delayPage('list', 2, 1500);
    },
    async (page, list) => {
      await list.getByText('第 10 行', { exact: true }).waitFor();
      await scrollToEnd(list);
      await list.getByText('正在加载…').waitFor();
      await page.waitForFunction(() => window.__sandbox.kitList.requests('list') === 2);
      await list.getByTestId('load-more-list').evaluate((el) => (el.scrollTop = 0));
      await pullDown(page, list, 30);
      // Past the slow page's answer.
      await page.waitForTimeout(2500);
      assert.deepEqual(
        await rowTitles(list),
        Array.from({ length: 10 }, (_, i) => `第 ${i + 1} 行`),
      );
      assert.equal(await requests(page), 3);
    },
  ));

test('a failing first page shows the network error, an empty one the empty state', async () => {
  await withList(
    () => {
      window.__sandbox.kitList.reset();
      window.__sandbox.kitList.failPage('list', 1);
    },
    async (_page, list) => {
      await list.getByText('当前网络异常').waitFor();
      await list.getByText('点击重试').click();
      await list.getByText('第 1 行', { exact: true }).waitFor();
    },
  );
  await withList(
    () => {
      window.__sandbox.kitList.reset();
      window.__sandbox.kitList.setEmpty(true);
    },
    async (page, list) => {
      await list.getByText('这里空空的...').waitFor();
      const top = await list.boundingBox();
      const empty = await list.getByTestId('common-empty').locator('img').boundingBox();
      assert.ok(Math.abs(empty.y - top.y - 1 - 64) < 1, `empty picture ${empty.y - top.y} below the top`);
      await screenshot(page, 'kit_list_empty');
    },
  );
});

test('the reversed list starts at its bottom and loads the next page at its top', async () => {
  const { context, page, errors } = await openPreview(browser);
  try {
    const list = page.getByTestId('kit-reversed-list');
    await list.getByText('第 1 行', { exact: true }).waitFor();
    const box = await list.boundingBox();
    const first = await list.getByText('第 1 行', { exact: true }).boundingBox();
    assert.ok(first.y + first.height > box.y + box.height - 50, 'row 1 sits at the bottom');
    // Column-reverse scrolls upwards into negative offsets.
    await list.getByTestId('load-more-list').evaluate((el) => (el.scrollTop = -el.scrollHeight));
    await list.getByText('第 11 行', { exact: true }).waitFor();
    const tenth = await list.getByText('第 10 行', { exact: true }).boundingBox();
    const eleventh = await list.getByText('第 11 行', { exact: true }).boundingBox();
    assert.ok(eleventh.y < tenth.y, 'page 2 lies above page 1');
    assert.equal(await page.evaluate(() => window.__sandbox.kitList.requests('reversed')), 2);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
