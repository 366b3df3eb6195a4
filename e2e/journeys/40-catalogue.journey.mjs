// Catalogue: the fashion owner adds an entry with variants and a naira price, edits it, marks it
// out of stock, restocks it and deletes it; the sheet refuses an empty name and a price it cannot
// read. The clinic owner's screen and sheet speak of services and fees, without variants. Every
// entry added here is deleted again, so the catalogue stays as the seed left it.
import { DEMO } from '../../dev-service/demoNumbers.mjs';

export const timeout = 180_000;

const PRODUCT_OWNER = DEMO.fashion;
const SERVICE_OWNER = DEMO.clinic;

function expectEqual(actual, expected, what) {
  if (actual !== expected) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export default async function catalogue({ page, baseUrl, signIn, shot, sheetOpened }) {
  const suffix = String(Date.now() % 100000);
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const dialog = (name) => page.getByRole('alertdialog', { name });
  const countLine = page.getByText(/^\d+ (product|service)s? · \d+ active$/);

  /** The card of the entry named `name`: the innermost block holding its name and its buttons. */
  const cardOf = (name) =>
    page
      .locator('div')
      .filter({ has: page.getByText(name, { exact: true }) })
      .filter({ has: page.getByRole('button', { name: '✏️ Edit', exact: true }) })
      .last();

  /** A fresh start on the device, signed in as `number`, on the loaded catalogue tab. */
  async function openCatalogueAs(number) {
    await page.evaluate(() => localStorage.clear());
    await page.goto(baseUrl);
    await signIn(number);
    await page.getByRole('tab', { name: /Products/ }).click();
    await countLine.waitFor();
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
  }

  /** Presses the sheet's "Save" and waits until the sheet has gone and the list has reloaded. */
  async function saveSheet(title) {
    await button('Save').click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
  }

  /** "Required" with `message`, answered with "OK"; the sheet stays. The dialog has to lie over the
   * sheet: one drawn under it cannot be pressed, and the click here fails. */
  async function required(message, shotName) {
    const alert = dialog('Required');
    await alert.getByText(message, { exact: true }).waitFor();
    if (shotName) await shot(shotName);
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
  }

  async function counts() {
    const [, total, active] = /^(\d+) \S+ · (\d+) active$/.exec(await countLine.innerText());
    return { total: Number(total), active: Number(active) };
  }

  async function expectBelow(card, label, below, what) {
    const section = page.getByRole('heading', { name: label });
    const [cardBox, sectionBox] = [await card.boundingBox(), await section.boundingBox()];
    if (!cardBox || !sectionBox) throw new Error(`${what}: the card or "${label}" is not drawn`);
    expectEqual(cardBox.y > sectionBox.y, below, `${what}: card below "${label}"`);
  }

  // ---- The product owner ----
  await page.goto(baseUrl);
  await openCatalogueAs(PRODUCT_OWNER);
  await page.getByRole('heading', { name: '🛒 Product Catalogue', exact: true }).waitFor();
  await page.getByRole('heading', { name: /^⏸ Out of stock$/i }).waitFor();
  await cardOf('Ankara Maxi Gown').getByText('Variants: S · M · L · XL', { exact: true }).waitFor();
  const before = await counts();
  await shot('product-catalogue');

  // The sheet refuses an empty name first, then a price that is not plain digits or too high.
  await button('+ Add').click();
  await sheetOpened('Add Product');
  const name = page.getByLabel('Product Name *', { exact: true });
  const price = page.getByLabel('Price (₦) *', { exact: true });
  const description = page.getByLabel('Description / Notes (optional)', { exact: true });
  const variants = page.getByLabel('Variants / Sizes (optional)', { exact: true });
  await text('Separate with commas').waitFor();
  await text('In stock?').waitFor();
  expectEqual(
    await page.getByRole('switch', { name: 'In stock?' }).isChecked(),
    true,
    'stock switch of a new entry',
  );
  await shot('add-sheet');
  await price.fill('₦45,000');
  await button('Save').click();
  await required('Please enter the product name.', 'required-name');

  const entry = `Ankara Jumpsuit ${suffix}`;
  await name.fill(`  ${entry} `);
  await price.fill('1e5');
  await button('Save').click();
  await required('Enter the price in whole naira, for example 15000');
  // Ten digits fit the field but are more than the service keeps.
  await price.fill('2000000000');
  await button('Save').click();
  await required('Please enter a price of at most ₦1,000,000,000.', 'price-too-high');

  await price.fill('₦45,000');
  await description.fill('Wide-leg jumpsuit in Ankara print');
  await variants.fill('S, M,, L ');
  await shot('add-sheet-filled');
  await saveSheet('Add Product');

  const card = cardOf(entry);
  await card.getByText('₦45,000', { exact: true }).waitFor();
  await card.getByText('Variants: S · M · L', { exact: true }).waitFor();
  await card.getByText('Wide-leg jumpsuit in Ankara print', { exact: true }).waitFor();
  await card.getByRole('button', { name: '⏸ Out of Stock', exact: true }).waitFor();
  const added = { total: before.total + 1, active: before.active + 1 };
  expectEqual(JSON.stringify(await counts()), JSON.stringify(added), 'count after adding');
  await expectBelow(card, /^⏸ Out of stock$/i, false, 'new entry');
  await card.scrollIntoViewIfNeeded();
  await shot('added');

  // Edit: the sheet opens with the entry's texts; the new price shows on the card.
  await card.getByRole('button', { name: '✏️ Edit', exact: true }).click();
  await sheetOpened('Edit Product');
  expectEqual(await name.inputValue(), entry, 'name at editing');
  expectEqual(await price.inputValue(), '45000', 'price at editing');
  expectEqual(await variants.inputValue(), 'S, M, L', 'variants at editing');
  await shot('edit-sheet');
  await price.fill('52,500');
  await description.fill('Wide-leg jumpsuit in Ankara print, with pockets');
  await saveSheet('Edit Product');
  await card.getByText('₦52,500', { exact: true }).waitFor();
  await card
    .getByText('Wide-leg jumpsuit in Ankara print, with pockets', { exact: true })
    .waitFor();

  // Out of stock: the entry moves under the inactive section.
  await card.getByRole('button', { name: '⏸ Out of Stock', exact: true }).click();
  await card.getByRole('button', { name: '✓ In Stock', exact: true }).waitFor();
  await expectBelow(card, /^⏸ Out of stock$/i, true, 'entry out of stock');
  expectEqual((await counts()).active, before.active, 'active count out of stock');
  await card.scrollIntoViewIfNeeded();
  await shot('out-of-stock');

  // Restocked: back among the active entries.
  await card.getByRole('button', { name: '✓ In Stock', exact: true }).click();
  await card.getByRole('button', { name: '⏸ Out of Stock', exact: true }).waitFor();
  await expectBelow(card, /^⏸ Out of stock$/i, false, 'restocked entry');
  await card.scrollIntoViewIfNeeded();
  await shot('restocked');

  // Delete: "Cancel" keeps it, "Delete" removes it.
  const confirm = dialog('Delete Product');
  await card.getByRole('button', { name: '🗑 Delete', exact: true }).click();
  await confirm.getByText(`Remove "${entry}" from your catalogue?`, { exact: true }).waitFor();
  await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
  await confirm.waitFor({ state: 'detached' });
  await card.waitFor();
  await card.getByRole('button', { name: '🗑 Delete', exact: true }).click();
  await confirm.waitFor();
  await shot('confirm-delete');
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await text(entry).waitFor({ state: 'detached' });
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
  expectEqual(JSON.stringify(await counts()), JSON.stringify(before), 'count after deleting');
  await shot('deleted');

  // ---- The service owner ----
  await openCatalogueAs(SERVICE_OWNER);
  await page.getByRole('heading', { name: '⭐ Services & Programmes', exact: true }).waitFor();
  await page.getByRole('heading', { name: /^⏸ Hidden services$/i }).waitFor();
  await countLine.filter({ hasText: / services? · / }).waitFor();
  const consultation = cardOf('General Consultation');
  await consultation.getByText('fee', { exact: true }).waitFor();
  await consultation.getByRole('button', { name: '⏸ Hide', exact: true }).waitFor();
  await cardOf('Dental Scaling & Polishing')
    .getByRole('button', { name: '▶ Show', exact: true })
    .waitFor();
  expectEqual(await button('⏸ Out of Stock').count(), 0, 'product stock actions for services');
  const serviceCounts = await counts();
  await shot('service-catalogue');

  await button('+ Add').click();
  await sheetOpened('Add Service / Programme');
  await page.getByPlaceholder('e.g. Nursery 1-3 Prospectus').waitFor();
  await page.getByPlaceholder('e.g. Per term · Includes all levies').waitFor();
  await text('Currently offering this?').waitFor();
  await text('Toggle off to hide this service').waitFor();
  expectEqual(await variants.count(), 0, 'variants field for services');
  expectEqual(await text('Separate with commas').count(), 0, 'variants hint for services');
  await shot('service-sheet');
  await button('Save').click();
  await required('Please enter the service / programme name.');

  const service = `Eye Check ${suffix}`;
  await page.getByLabel('Service / Programme Name *', { exact: true }).fill(service);
  const fee = page.getByLabel('Fee (₦) *', { exact: true });
  await fee.fill('Free');
  await button('Save').click();
  await required('Enter the fee in whole naira, for example 15000');
  await fee.fill('₦7,500');
  await saveSheet('Add Service / Programme');

  const serviceCard = cardOf(service);
  await serviceCard.getByText('₦7,500', { exact: true }).waitFor();
  await serviceCard.getByText('fee', { exact: true }).waitFor();

  // Hide and show again.
  await serviceCard.getByRole('button', { name: '⏸ Hide', exact: true }).click();
  await serviceCard.getByRole('button', { name: '▶ Show', exact: true }).waitFor();
  await expectBelow(serviceCard, /^⏸ Hidden services$/i, true, 'hidden service');
  await serviceCard.scrollIntoViewIfNeeded();
  await shot('service-hidden');
  await serviceCard.getByRole('button', { name: '▶ Show', exact: true }).click();
  await serviceCard.getByRole('button', { name: '⏸ Hide', exact: true }).waitFor();
  await expectBelow(serviceCard, /^⏸ Hidden services$/i, false, 'shown service');

  // The confirmation keeps its product wording for services too.
  await serviceCard.getByRole('button', { name: '🗑 Delete', exact: true }).click();
  await dialog('Delete Product')
    .getByText(`Remove "${service}" from your catalogue?`, { exact: true })
    .waitFor();
  await dialog('Delete Product').getByRole('button', { name: 'Delete', exact: true }).click();
  await text(service).waitFor({ state: 'detached' });
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
  expectEqual(JSON.stringify(await counts()), JSON.stringify(serviceCounts), 'service count');
  await shot('service-deleted');
}
