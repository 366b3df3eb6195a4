// Search inside a long conversation (600 messages): the header's search finds the one mention of
// "Instagram" 600 messages up and brings it into view; "TRANSFER" is counted from the newest
// message and Enter, Shift+Enter and the buttons move between matches; "cafe" finds "Café"; a
// customer message that arrives with the 10 s reload is counted and the match shown stays; a word
// that is nowhere says "No matches"; Escape closes and the conversation is back at its end with
// nothing marked. Then the same at 360 px with the browser's text at 200 %.
export const timeout = 240_000;

// An owner of its own, made live with the long conversation by the service's test helper.
const OWNER = '2348197770084';
const MESSAGES = 600;
const NEWEST = 'Good morning, I want to order 100 yards of the blue ankara';

function expect(value, what) {
  if (!value) throw new Error(what);
}

export default async function conversationSearch({ page, baseUrl, service, signIn, shot }) {
  const { thread_id: threadId } = await service.call('POST', '/__test/long-conversation', {
    body: { number: OWNER, messages: MESSAGES },
  });
  const button = (name) => page.getByRole('button', { name, exact: true });
  const field = page.getByLabel('Search messages', { exact: true });
  const count = page.getByTestId('match-count');
  const shown = page.getByTestId('match-shown');
  const marks = page.locator('[data-testid="match"], [data-testid="match-shown"]');
  /** Whether the element lies in the message list's visible part. */
  const inView = (locator) =>
    locator.evaluate((node) => {
      const list = document.querySelector('[data-testid="message-list"]').getBoundingClientRect();
      const box = node.getBoundingClientRect();
      return box.height > 0 && box.top >= list.top && box.bottom <= list.bottom;
    });
  const countIs = (text) =>
    page.waitForFunction(
      (want) => document.querySelector('[data-testid="match-count"]')?.textContent === want,
      text,
    );
  /** Types into the search as a person does, the old text selected first. */
  const search = async (text) => {
    await field.fill('');
    await field.pressSequentially(text);
  };
  // The list follows the match once typing has settled (300 ms).
  const settled = () => page.waitForTimeout(600);

  await page.goto(baseUrl);
  await signIn(OWNER);
  await page.locator('[role="button"]:has([data-testid="avatar"])').first().click();
  await page.getByText(NEWEST, { exact: true }).waitFor();
  await shot('conversation-at-its-end');

  await button('Search in conversation').click();
  await field.waitFor();
  expect(
    await field.evaluate((node) => node === document.activeElement),
    'The search box has no focus',
  );
  await search('instagram');
  await countIs('1 of 1');
  await settled();
  expect(await inView(shown), 'The oldest message was not brought into view');
  expect((await shown.textContent()) === 'Instagram', 'The mark is not on "Instagram"');
  await shot('far-match-in-view');

  // Counted from the newest: two mentions a round of six messages, 100 rounds begun.
  await search('TRANSFER');
  await countIs('1 of 200');
  await settled();
  expect(await inView(shown), 'The newest "transfer" is not in view');
  expect((await marks.count()) > 1, 'Only one match is marked on screen');
  await shot('transfer-1-of-200');
  await field.press('Enter');
  await countIs('2 of 200');
  await field.press('Enter');
  await countIs('3 of 200');
  await field.press('Shift+Enter');
  await countIs('2 of 200');
  await button('Older match').click();
  await countIs('3 of 200');
  await button('Newer match').click();
  await countIs('2 of 200');
  expect(await inView(shown), 'The match shown is not in view');
  expect(
    (await field.inputValue()) === 'TRANSFER',
    'Enter changed what was typed in the search box',
  );
  await shot('transfer-2-of-200');

  await search('cafe');
  await countIs('1 of 100');
  await settled();
  expect((await shown.textContent()) === 'Café', 'The mark is not on "Café"');
  await shot('cafe-finds-cafe-with-its-accent');

  // The customer writes while the owner searches: the next reload (every 10 s) counts it as the
  // newest match, and the match shown, and the view, stay where they are.
  const shownText = await shown.evaluate((node) => node.parentElement.textContent);
  await service.call('POST', `/__test/threads/${threadId}/customer-message`, {
    body: {
      content: 'Is the Adire café scarf still available?',
    },
  });
  await countIs('2 of 101');
  // The new bubble comes in at the bottom, so what is above it moves up by its height, no more.
  expect(await inView(shown), 'The match shown left the view when a message came');
  expect(
    (await shown.evaluate((node) => node.parentElement.textContent)) === shownText,
    'Another message holds the match shown after the reload',
  );
  await shot('a-new-message-counted-in-place');

  await search('lekki phase 9');
  await countIs('No matches');
  expect((await marks.count()) === 0, 'Marks stayed with no matches');
  expect(await button('Older match').isDisabled(), '"Older match" works with no matches');
  await shot('no-matches');

  // In a bubble: the conversation list beneath shows the same text as its last message.
  const newMessage = page
    .getByTestId('bubble')
    .getByText('Is the Adire café scarf still available?', { exact: true });
  await field.press('Escape');
  await field.waitFor({ state: 'detached' });
  expect((await marks.count()) === 0, 'Marks stayed after closing the search');
  await newMessage.waitFor();
  expect(await inView(newMessage), 'Closing did not bring the conversation back to its end');
  await shot('closed-back-at-the-end');

  // 360 px wide with the browser's text at 200 %: the bar wraps, nothing runs off the side.
  const cdp = await page.context().newCDPSession(page);
  await page.setViewportSize({ width: 360, height: 740 });
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await page.reload();
  await newMessage.waitFor();
  await button('Search in conversation').click();
  await search('address');
  await countIs('1 of 200');
  await settled();
  for (const name of ['Search in conversation', 'Older match', 'Newer match', 'Close search']) {
    const box = await button(name).boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 361, `"${name}" runs off the side`);
  }
  const countBox = await count.boundingBox();
  expect(countBox && countBox.x + countBox.width <= 361, 'The count runs off the side');
  expect(await inView(shown), 'The match shown is not in view at 200 % text');
  await shot('360-px-text-200');
}
