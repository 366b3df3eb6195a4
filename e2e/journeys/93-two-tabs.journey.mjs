// Two tabs of one browser, signed in as one owner on one conversation waiting for the owner. Tab
// 1's "ok" hangs and never reaches the service while tab 2's "ok" is stored: at its deadline tab
// 1 finds tab 2's copy, not its own key, and says "Send Failed" with the text back. A logout in
// tab 1 then signs tab 2 out at once: the login shows there and it asks the service nothing more.
import { clearFaults, countRequests, expectEqual, setFault } from '../faults.mjs';

export const timeout = 150_000;

// An owner of its own with one conversation waiting for them (the service's helper).
const OWNER = '2349012300087';

export default async function twoTabs({ page, baseUrl, serviceUrl, service, signIn, shot }) {
  const { thread_id: threadId } = await service.call('POST', '/__test/long-conversation', {
    body: { number: OWNER, messages: 5 },
  });
  const address = `${baseUrl}/conversations/${threadId}`;
  const inTab = (tab) => ({
    input: tab.getByLabel('Reply', { exact: true }),
    send: tab.getByRole('button', { name: 'Send', exact: true }),
    failed: tab.getByRole('alertdialog', { name: 'Send Failed' }),
    sending: tab.getByText('Sending…', { exact: true }).filter({ visible: true }),
  });
  const one = inTab(page);

  await clearFaults(serviceUrl);
  // Tab 1 alone runs on a clock of its own, moved past its 30 s deadline by hand.
  await page.clock.install();
  const second = await page.context().newPage();
  try {
    await page.goto(baseUrl);
    await signIn(OWNER);
    await page.goto(address);
    await one.input.waitFor();
    // Tab 2 starts from the sign-in tab 1 stored.
    await second.goto(address);
    const two = inTab(second);
    await two.input.waitFor();

    await setFault(serviceUrl, { path: '/reply$', method: 'POST', mode: 'hang', times: 1 });
    await one.input.fill('ok');
    await one.send.click();
    await one.sending.waitFor();
    await two.input.fill('ok');
    await two.send.click();
    await two.sending.waitFor({ state: 'detached' });
    expectEqual(await two.failed.count(), 0, 'alerts in tab 2');

    await page.clock.fastForward(30_000);
    await one.failed.waitFor();
    await shot('tab-1-send-failed-beside-tab-2s-copy');
    await one.failed.getByRole('button', { name: 'OK', exact: true }).click();
    expectEqual(await one.input.inputValue(), 'ok', 'the input of tab 1');
    const token = await page.evaluate(() => window.localStorage.getItem('auth_token'));
    const { messages } = await service.call('GET', `/support/threads/${threadId}`, { token });
    expectEqual(
      messages.filter((m) => m.sender_type === 'human' && m.content === 'ok').length,
      1,
      'copies stored of "ok"',
    );

    // Logout in tab 1 reaches tab 2 at once, without a reload.
    const asked = countRequests(second, serviceUrl, '/support/');
    await page.goto(`${baseUrl}/support`);
    const logout = page.getByRole('button', { name: 'Logout', exact: true });
    await logout.scrollIntoViewIfNeeded();
    await logout.click();
    await page
      .getByRole('alertdialog', { name: 'Logout' })
      .getByRole('button', { name: 'Logout', exact: true })
      .click();
    await page.getByLabel('WhatsApp number', { exact: true }).waitFor();
    await second.getByLabel('WhatsApp number', { exact: true }).waitFor();
    const after = asked.count;
    // Past the conversation's 10 s reload, tab 2 has asked nothing.
    await second.waitForTimeout(11_000);
    expectEqual(asked.since(after).length, 0, 'requests of tab 2 after the logout');
    // Beside tab 1's screenshot, tab 2's (the journey's shots are of tab 1).
    const shown = await shot('tab-1-logged-out');
    await second.screenshot({
      path: shown.replace(/tab-1-logged-out\.png$/, 'tab-2-logged-out.png'),
    });
  } finally {
    await second.close().catch(() => {});
    await clearFaults(serviceUrl);
  }
}
