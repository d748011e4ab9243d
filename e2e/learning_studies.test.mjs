// "我的学习" and "我的课程" with a class replay, as each phone.
import { after, before, test } from 'node:test';
import { launch, platform } from './browser.mjs';
import { myCoursesFlow, studiesFlow, withMine } from './learning_studies_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the studies page: the summary and a certificate of each kind', () =>
  withMine(browser, (page) => studiesFlow(page, platform)));

test('my courses: both tabs and a public class replayed from where it was left', () =>
  withMine(browser, (page) => myCoursesFlow(page, platform)));
