// A new owner describes the business in the five setup steps (an "other" business with its own
// description, one step back on the way), leaves and comes back to the step where they stopped,
// finishes, chooses "Base + Intel Pro", files a manual registration request and reaches the
// conversation list, which shows the activation as pending once the app is opened again.
export const timeout = 180_000;

const NEW_OWNER = '2348190000020';
const BUSINESS_NAME = 'Temi Gifts & Hampers';
const ADDRESS = '7 Admiralty Way, Lekki Phase 1, Lagos';
const DESCRIPTION = 'We make customised gift boxes and hampers for birthdays and weddings';
const GREETING = `Welcome to ${BUSINESS_NAME}! 🎁 Tell us the occasion and your budget.`;
const STEP4_TEXT =
  'Pick up from our Lekki studio, or we deliver within Lagos for ₦2,500 in 1 to 2 days.';
const PAYMENT_TEXT = 'Transfer to Access Bank 0987654321 (Temi Gifts) or pay by POS at pickup.';
const SIM_NUMBER = '0812 345 0020';
const SIM_SHOWN = '+234 812 345 0020';

function expectEqual(actual, expected, what) {
  if (actual !== expected) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export default async function onboardingWizard({ page, baseUrl, signIn, shot }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const field = (label) => page.getByLabel(label, { exact: true });
  const radio = (name) => page.getByRole('radio', { name, exact: true });
  // The green two-line buttons are named by both their lines.
  const continueWith = (plan) => button(`Continue with ${plan} → Register your WhatsApp number`);
  const submitRequest = button('Submit Registration Request Marlek will be notified immediately');
  const onStep = (n) => text(`Step ${n} of 5`).waitFor();
  const progressLoaded = () => text('Loading your progress...').waitFor({ state: 'detached' });

  async function next(toStep) {
    await button('Next →').click();
    await onStep(toStep);
  }

  await page.goto(baseUrl);
  await signIn(NEW_OWNER);
  await progressLoaded();

  // Step 1: name and address, both empty for a never-seen number.
  await onStep(1);
  await text('Set Up Your Business').waitFor();
  expectEqual(await button('← Back').count(), 0, 'Back buttons on step 1');
  await field('Business Name').fill(BUSINESS_NAME);
  await field('Business Address').fill(ADDRESS);
  await text(`${BUSINESS_NAME.length}/80`).waitFor();
  await text(`${ADDRESS.length}/120`).waitFor();
  await shot('step-1-name-and-address');
  await next(2);

  // Step 2: the first group is open; "Other" takes a description of the business.
  await text('What type of business is this?').waitFor();
  await radio('💊 Pharmacy').waitFor();
  await shot('step-2-type-accordion');
  await button('🏪 Other').click();
  await radio('💊 Pharmacy').waitFor({ state: 'detached' });
  await radio('🏪 Other Business').click();
  await field('Describe your business').fill(`  ${DESCRIPTION}  `);
  await text('✓ Selected: 🏪 Other Business').waitFor();
  await shot('step-2-other-described');
  await next(3);

  // Step 3: the welcome message, with the example naming the business.
  await text('Welcome message for customers').waitFor();
  await page.getByText(BUSINESS_NAME, { exact: false }).first().waitFor();
  await field('Welcome message').fill(GREETING);
  await shot('step-3-welcome-message');
  await next(4);

  // Step 4: the guidance of an "other" business.
  await text('How You Serve Customers').waitFor();
  await field('How You Serve Customers').fill(STEP4_TEXT);
  await text(`${STEP4_TEXT.length}/400`).waitFor();
  await shot('step-4-how-you-serve');
  await next(5);

  // Step 5, then one step back: step 4 shows what was written there.
  await text('Payment options').waitFor();
  await text('Continue to Pricing →').waitFor();
  await shot('step-5-payment-options');
  await button('← Back').click();
  await onStep(4);
  expectEqual(await field('How You Serve Customers').inputValue(), STEP4_TEXT, 'step 4 after Back');
  await text(`${STEP4_TEXT.length}/400`).waitFor();
  await shot('back-to-step-4-kept');

  // Leaving and coming back: the wizard reopens at step 4 with what was saved there. The type
  // comes back as "other:<description>", which is no catalogue entry, so step 4 now shows the
  // fallback guidance.
  await page.reload();
  await progressLoaded();
  await onStep(4);
  await text('Delivery Information').waitFor();
  expectEqual(await field('Delivery Information').inputValue(), STEP4_TEXT, 'resumed step 4');
  await shot('resumed-at-step-4');
  await next(5);

  await field('Payment options').fill(PAYMENT_TEXT);
  await shot('step-5-filled');
  await button('Continue to Pricing →').click();

  // Plan selection: three cards, "Base + Intel" chosen at first.
  await text('Choose Your Plan').waitFor();
  await text(`For ${BUSINESS_NAME}`).waitFor();
  await continueWith('Base + Intel').waitFor();
  // The top of the screen holds the first card; the other two are brought to the middle in turn.
  await shot('plans-and-base-card');
  for (const plan of ['Base + Intel', 'Base + Intel Pro']) {
    await radio(plan).evaluate((card) => card.scrollIntoView({ block: 'center' }));
    await shot(`plan-card-${plan}`);
  }
  await radio('Base + Intel Pro').click();
  expectEqual(await radio('Base + Intel Pro').isChecked(), true, 'Intel Pro card checked');
  expectEqual(await radio('Base + Intel').isChecked(), false, 'Intel card checked');
  await continueWith('Base + Intel Pro').scrollIntoViewIfNeeded();
  await shot('plan-intel-pro-chosen');
  await continueWith('Base + Intel Pro').click();

  // Number registration by a manual request.
  await text('Register Your Business Number').waitFor();
  await text('Base + Intel Pro — ₦12,000/month').waitFor();
  await shot('registration');
  await radio('Manual Registration').click();
  await field('Dedicated Business SIM Number').fill(SIM_NUMBER);
  await field('Additional Notes (Optional)').fill('Please call me before 5pm.');
  await submitRequest.scrollIntoViewIfNeeded();
  await shot('manual-request-filled');
  await submitRequest.click();

  await text('Request Submitted!').waitFor();
  await text(SIM_SHOWN).waitFor();
  await text('Manual (24 hours)').waitFor();
  await text('⏳ Pending activation').waitFor();
  await text('Base + Intel Pro — ₦12,000/month').waitFor();
  await shot('request-submitted');
  await button('Go to My Dashboard →').click();

  // The main app: the conversation list of a business that has no customers yet.
  await page.getByRole('heading', { name: /^Good (morning|afternoon|evening), / }).waitFor();
  await text('No conversations yet').waitFor();
  await shot('conversation-list');

  // Opened again, the app finds the filed request and says the activation is pending.
  await page.reload();
  await text('Bot activation pending').waitFor();
  await text('No conversations yet').waitFor();
  await shot('conversation-list-activation-pending');
}
