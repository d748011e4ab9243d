// The consultation manager and the booked orders in the browser as iOS.
import { after, before, test } from 'node:test';
import { launch } from './browser.mjs';
import { fieldworkMentorFlow, managerFlow, ordersFlow } from './consult_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the manager on iOS', () => managerFlow(browser, 'ios'));
test('the booked orders on iOS', () => ordersFlow(browser, 'ios'));
test('a fieldwork mentor leaves to the main page on iOS, by the right swipe too', () => fieldworkMentorFlow(browser, 'ios'));
