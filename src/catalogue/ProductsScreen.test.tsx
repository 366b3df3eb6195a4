import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { OwnerProfile, Product } from '../service/types';
import { answer, installFakeFetch, installFakeService } from '../test/fakeService';
import { showAlert, type AlertButton } from '../theme/alert';
import { ProductsScreen } from './ProductsScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');
const alertMock = jest.mocked(showAlert);

const goodsOwner: OwnerProfile = { businesses: [{ category: 'fashion' }] };
const serviceOwner: OwnerProfile = { business_type: 'education', businesses: [{ name: 'School' }] };

const item = (id: number, name: string, overrides: Partial<Product> = {}): Product => ({
  id,
  product_code: `P-00${id}`,
  name,
  price: 500,
  description: null,
  sizes: null,
  in_stock: true,
  ...overrides,
});

type FetchMock = ReturnType<typeof installFakeFetch>['fetchMock'];

/** Holds back the call after `skip` more calls until the returned release is run. */
function holdCall(fetchMock: FetchMock, skip = 0): () => Promise<void> {
  const real = fetchMock.getMockImplementation()!;
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  for (let i = 0; i < skip; i += 1) fetchMock.mockImplementationOnce(real);
  fetchMock.mockImplementationOnce(async (url, init) => {
    await gate;
    return real(url, init);
  });
  return () => act(async () => open());
}

const sent = (call: { url: string; method: string; body: string | undefined }) => [
  call.method,
  new URL(call.url).pathname,
  call.body === undefined ? undefined : JSON.parse(call.body),
];

async function show(owner: OwnerProfile | null, ...answers: Parameters<typeof installFakeFetch>) {
  const fake = installFakeFetch(...answers);
  render(<ProductsScreen owner={owner} />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return fake;
}

function lastButtons(): AlertButton[] {
  return alertMock.mock.calls.at(-1)![2]!;
}

beforeEach(() => alertMock.mockClear());

describe('the list', () => {
  it('a failed load shows its notice, no empty catalogue, and "Try again" loads again', async () => {
    const { calls } = await show(
      goodsOwner,
      answer(503, { detail: 'Catalogue is down' }),
      answer(200, [item(1, 'Gele')]),
    );
    expect(alertMock).toHaveBeenCalledWith('Error', 'Catalogue is down');
    expect(screen.getByText('Could not load your products')).toBeOnTheScreen();
    expect(screen.queryByText('+ Add your first product')).toBeNull();
    expect(screen.queryByText(/^0 products/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Gele')).toBeOnTheScreen());
    expect(calls).toHaveLength(2);
    expect(screen.getByText('1 product · 1 active')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load your products')).toBeNull();
  });

  it('shows the active entries first, then the inactive label and the inactive ones', async () => {
    const { in_stock: _none, ...noFlag } = item(3, 'Gele');
    await show(
      goodsOwner,
      answer(200, [
        item(1, 'Red Dress', { in_stock: false }),
        item(2, 'Blue Dress'),
        noFlag,
        item(4, 'Green Dress'),
      ]),
    );
    expect(screen.getByText('🛒 Product Catalogue')).toBeOnTheScreen();
    expect(screen.getByText('4 products · 2 active')).toBeOnTheScreen();
    const order = screen
      .getAllByText(/^(Red Dress|Blue Dress|Gele|Green Dress|⏸ Out of stock)$/)
      .map((node) => node.props.children);
    expect(order).toEqual(['Blue Dress', 'Green Dress', '⏸ Out of stock', 'Red Dress', 'Gele']);
    expect(screen.getByText('⏸ Out of stock')).toHaveStyle({ textTransform: 'uppercase' });
  });

  it.each<[string, Product[], string, boolean]>([
    ['one active entry', [item(1, 'Gele')], '1 product · 1 active', false],
    ['one inactive entry', [item(1, 'Gele', { in_stock: false })], '1 product · 0 active', true],
    ['two active entries', [item(1, 'Gele'), item(2, 'Wrapper')], '2 products · 2 active', false],
  ])('%s: count and inactive label', async (_case, list, count, labelled) => {
    await show(goodsOwner, answer(200, list));
    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.queryByText('⏸ Out of stock') !== null).toBe(labelled);
  });

  it('draws a card with code, description, variants and the price; a null price is 0', async () => {
    await show(
      goodsOwner,
      answer(200, [
        item(1, 'Ankara Dress', { description: 'Cotton', sizes: ['S', 'M'], price: 750 }),
        item(2, 'Free Gift', { price: null, description: '', sizes: [] }),
      ]),
    );
    expect(screen.getByText('P-001')).toBeOnTheScreen();
    expect(screen.getByText('Cotton')).toBeOnTheScreen();
    expect(screen.getByText('Variants: S · M')).toBeOnTheScreen();
    expect(screen.getByText('₦750')).toBeOnTheScreen();
    expect(screen.getByText('₦0')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Variants: /)).toHaveLength(1);
    expect(screen.queryByText('fee')).toBeNull();
  });

  it('speaks of services and fees for a service business', async () => {
    await show(
      serviceOwner,
      answer(200, [item(1, 'Nursery 1'), item(2, 'Summer School', { in_stock: false })]),
    );
    expect(screen.getByText('⭐ Services & Programmes')).toBeOnTheScreen();
    expect(screen.getByText('2 services · 1 active')).toBeOnTheScreen();
    expect(screen.getByText('⏸ Hidden services')).toBeOnTheScreen();
    expect(screen.getAllByText('fee')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '⏸ Hide' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '▶ Show' })).toBeOnTheScreen();
  });

  it.each([
    [goodsOwner, '🛒', 'No products yet', 'products', '+ Add your first product', 'Add Product'],
    [
      serviceOwner,
      '⭐',
      'No services yet',
      'services and programmes',
      '+ Add your first service',
      'Add Service / Programme',
    ],
  ])('shows the empty view, whose button opens a new sheet', async (owner, ...texts) => {
    const [symbol, title, items, button, sheetTitle] = texts;
    await show(owner, answer(200, []));
    expect(screen.getByText(symbol, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(
      screen.getByText(`Add your ${items} so the AI can answer customer questions about pricing.`),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(sheetTitle)).toBeOnTheScreen();
  });

  it('shows a failed load under "Error" and keeps the earlier entries', async () => {
    const { calls } = await show(
      goodsOwner,
      answer(200, [item(1, 'Gele')]),
      answer(200, {}),
      answer(503, { detail: 'Catalogue offline' }),
    );
    fireEvent.press(screen.getByRole('button', { name: '⏸ Out of Stock' }));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', 'Catalogue offline'));
    expect(calls).toHaveLength(3);
    expect(screen.getByText('Gele')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('ignores an answer that arrives after the screen has gone', async () => {
    const { fetchMock } = installFakeFetch(answer(500, { detail: 'late' }));
    const release = holdCall(fetchMock);
    const { unmount } = render(<ProductsScreen owner={goodsOwner} />);
    unmount();
    await release();
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('stock and delete', () => {
  it.each<[string, Partial<Product>, string, boolean]>([
    ['active', { in_stock: true }, '⏸ Out of Stock', false],
    ['inactive', { in_stock: false }, '✓ In Stock', true],
    ['without a flag', { in_stock: undefined }, '✓ In Stock', true],
  ])('an %s entry sends only the flipped in_stock, then reloads', async (_c, flag, label, next) => {
    const { calls } = await show(
      goodsOwner,
      answer(200, [item(7, 'Gele', flag)]),
      answer(200, {}),
      answer(200, [item(7, 'Gele', { in_stock: next })]),
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(sent(calls[1])).toEqual(['PATCH', '/commerce/products/7', { in_stock: next }]);
    expect(sent(calls[2])).toEqual(['GET', '/commerce/products', undefined]);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a stock switch', '⏸ Out of Stock'],
    ['a deletion', '🗑 Delete'],
  ])('keeps the list where the owner scrolled it through %s and its reload', async (_c, label) => {
    const entries = Array.from({ length: 12 }, (_, i) => item(i + 1, `Entry ${i + 1}`));
    const { fetchMock } = installFakeService({
      'GET /commerce/products': answer(200, entries),
      'PATCH /commerce/products/12': answer(200, {}),
      'DELETE /commerce/products/12': answer(200, {}),
    });
    render(<ProductsScreen owner={goodsOwner} />);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    const list = screen.UNSAFE_getByType(ScrollView);
    const release = holdCall(fetchMock, 1);
    fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
    if (label === '🗑 Delete') await act(async () => lastButtons()[1].onPress!());
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(3));
    // While the reload is under way the cards stay, in the same scrolling list.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Entry 12')).toBeOnTheScreen();
    await release();
    expect(screen.UNSAFE_getByType(ScrollView)).toBe(list);
    expect(alertMock).not.toHaveBeenCalledWith('Error', expect.anything());
  });

  it('ignores a second tap on an entry while its change is under way, not a tap on another', async () => {
    const { fetchMock } = installFakeService({
      'GET /commerce/products': answer(200, [item(7, 'Gele'), item(8, 'Wrapper')]),
      'PATCH /commerce/products/7': answer(200, {}),
      'PATCH /commerce/products/8': answer(200, {}),
    });
    render(<ProductsScreen owner={goodsOwner} />);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    const release = holdCall(fetchMock);
    const [gele, wrapper] = screen.getAllByRole('button', { name: '⏸ Out of Stock' });
    fireEvent.press(gele);
    fireEvent.press(gele);
    fireEvent.press(wrapper);
    const patched = () =>
      fetchMock.mock.calls
        .filter(([, init]) => init?.method === 'PATCH')
        .map(([url]) => new URL(url).pathname);
    await waitFor(() =>
      expect(patched()).toEqual(['/commerce/products/7', '/commerce/products/8']),
    );
    await release();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(patched()).toHaveLength(2);
  });

  it('shows a failed stock change under "Error" and does not reload', async () => {
    const { calls } = await show(
      goodsOwner,
      answer(200, [item(7, 'Gele')]),
      answer(500, { detail: 'Update refused' }),
    );
    fireEvent.press(screen.getByRole('button', { name: '⏸ Out of Stock' }));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', 'Update refused'));
    expect(calls).toHaveLength(2);
    expect(screen.getByRole('button', { name: '⏸ Out of Stock' })).toBeOnTheScreen();
  });

  it('deletes only after "Delete" in the confirmation, then reloads', async () => {
    const { calls } = await show(
      serviceOwner,
      answer(200, [item(7, 'Nursery 1')]),
      answer(200, {}),
      answer(200, []),
    );
    fireEvent.press(screen.getByRole('button', { name: '🗑 Delete' }));
    expect(alertMock).toHaveBeenCalledWith(
      'Delete Product',
      'Remove "Nursery 1" from your catalogue?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
      ],
    );
    expect(calls).toHaveLength(1);

    await act(async () => lastButtons()[1].onPress!());
    await waitFor(() => expect(screen.getByText('No services yet')).toBeOnTheScreen());
    expect(calls.map(sent)).toEqual([
      ['GET', '/commerce/products', undefined],
      ['DELETE', '/commerce/products/7', undefined],
      ['GET', '/commerce/products', undefined],
    ]);
  });

  it('shows a failed delete under "Error" and keeps the entry', async () => {
    const { calls } = await show(
      goodsOwner,
      answer(200, [item(7, 'Gele')]),
      answer(404, { detail: 'Product not found' }),
    );
    fireEvent.press(screen.getByRole('button', { name: '🗑 Delete' }));
    await act(async () => lastButtons()[1].onPress!());
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Product not found');
    expect(calls).toHaveLength(2);
    expect(screen.getByText('Gele')).toBeOnTheScreen();
  });
});

describe('the entry sheet', () => {
  const fill = (fields: Record<string, string>) => {
    for (const [label, text] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
  };

  it('takes a big price as typed, says what it will save, and saves it whole', async () => {
    const { calls } = await show(
      goodsOwner,
      answer(200, []),
      answer(201, { id: 9 }),
      answer(200, []),
    );
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    const price = screen.getByLabelText('Price (₦) *');
    fill({ 'Product Name *': 'Generator', 'Price (₦) *': '₦15,000,000' });
    expect(price).toHaveDisplayValue('₦15,000,000');
    expect(screen.getByTestId('price-preview')).toHaveTextContent('Saves as ₦15,000,000');
    // An eleventh digit is not taken: the price stays as it was rather than changing.
    fireEvent.changeText(price, '₦15,000,000,000');
    expect(price).toHaveDisplayValue('₦15,000,000');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(2));
    expect(sent(calls[1])).toEqual([
      'POST',
      '/commerce/products',
      { name: 'Generator', price: 15_000_000, description: null, sizes: null, in_stock: true },
    ]);
  });

  it('warns under the field of a price that does not read as whole naira, and refuses it', async () => {
    const { calls } = await show(goodsOwner, answer(200, []));
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    fill({ 'Product Name *': 'Generator', 'Price (₦) *': '15,0000' });
    expect(screen.getByTestId('price-preview')).toHaveTextContent(
      'Enter the price in whole naira, for example 15000',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Required',
      'Enter the price in whole naira, for example 15000',
    );
    expect(calls).toHaveLength(1);
  });

  it('adds an entry: closes the sheet before the reload, then lists the new entry', async () => {
    const { calls, fetchMock } = await show(
      goodsOwner,
      answer(200, []),
      answer(201, { id: 9 }),
      answer(200, [item(9, 'Ankara Dress', { price: 200000, sizes: ['S', 'M', 'L'] })]),
    );
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    expect(screen.getByText('Add Product')).toBeOnTheScreen();
    fill({
      'Product Name *': '  Ankara Dress ',
      'Price (₦) *': ' ₦200,000 ',
      'Description / Notes (optional)': '   ',
      'Variants / Sizes (optional)': 'S, M,, L ',
    });
    const releaseReload = holdCall(fetchMock, 1);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // The reload is held back: the sheet is already closed, and the list stays as it was, in
    // place, while it loads.
    await waitFor(() => expect(screen.queryByText('Add Product')).toBeNull());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(sent(calls[1])).toEqual([
      'POST',
      '/commerce/products',
      {
        name: 'Ankara Dress',
        price: 200000,
        description: null,
        sizes: ['S', 'M', 'L'],
        in_stock: true,
      },
    ]);

    await releaseReload();
    expect(screen.getByText('Ankara Dress')).toBeOnTheScreen();
    expect(screen.getByText('1 product · 1 active')).toBeOnTheScreen();
  });

  it('edits an entry: prefills it, asks for a price when it was 0, sends all five fields', async () => {
    const { in_stock: _none, ...noFlag } = item(7, 'Gele', {
      price: 0,
      description: 'Silk',
      sizes: ['Red', 'Gold'],
    });
    const { calls } = await show(goodsOwner, answer(200, [noFlag]), answer(200, {}));
    fireEvent.press(screen.getByRole('button', { name: '✏️ Edit' }));

    expect(screen.getByText('Edit Product')).toBeOnTheScreen();
    expect(screen.getByLabelText('Product Name *')).toHaveDisplayValue('Gele');
    expect(screen.getByLabelText('Price (₦) *')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Variants / Sizes (optional)')).toHaveDisplayValue('Red, Gold');
    expect(screen.getByLabelText('In stock?')).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(alertMock).toHaveBeenCalledWith(
      'Required',
      'Enter the price in whole naira, for example 15000',
    );
    expect(calls).toHaveLength(1);

    fill({ 'Price (₦) *': '999.99' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Required',
      'Enter the price in whole naira, for example 15000',
    );
    expect(calls).toHaveLength(1);

    // Ten digits fit the input but are more than the service keeps.
    fill({ 'Price (₦) *': '2000000000' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Required',
      'Please enter a price of at most ₦1,000,000,000.',
    );
    expect(calls).toHaveLength(1);

    fill({ 'Price (₦) *': '200.00' });
    fireEvent(screen.getByLabelText('In stock?'), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(sent(calls[1])).toEqual([
      'PATCH',
      '/commerce/products/7',
      { name: 'Gele', price: 200, description: 'Silk', sizes: ['Red', 'Gold'], in_stock: false },
    ]);
  });

  it('reports a missing name before a bad price, and calls nothing', async () => {
    const { calls } = await show(goodsOwner, answer(200, []));
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    fill({ 'Price (₦) *': '1e5' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Required', 'Please enter the product name.');
    expect(calls).toHaveLength(1);
  });

  it('keeps the sheet and the typed texts after "Save Error"', async () => {
    const { calls } = await show(
      goodsOwner,
      answer(200, []),
      answer(422, { detail: 'Name already used' }),
    );
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    fill({ 'Product Name *': 'Gele', 'Price (₦) *': '4500' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Save Error', 'Name already used'));
    expect(calls).toHaveLength(2);
    expect(screen.getByText('Add Product')).toBeOnTheScreen();
    expect(screen.getByLabelText('Product Name *')).toHaveDisplayValue('Gele');
    expect(screen.getByLabelText('Price (₦) *')).toHaveDisplayValue('4500');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('saved again unchanged after no answer, a new entry keeps its key; an edit gets a new one', async () => {
    const dropped = new TypeError('Failed to fetch');
    const { calls } = await show(
      goodsOwner,
      answer(200, []),
      dropped,
      dropped,
      answer(422, { detail: 'Name already used' }),
      answer(201, { id: 9 }),
      answer(200, [item(9, 'Gele')]),
    );
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    fill({ 'Product Name *': 'Gele', 'Price (₦) *': '4500' });
    const save = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await act(async () => {});
    };
    await save();
    expect(alertMock).toHaveBeenLastCalledWith(
      'Save Error',
      'The connection failed before the service answered. Your entry is kept — save it again.',
    );
    expect(screen.getByLabelText('Product Name *')).toHaveDisplayValue('Gele');
    await save();
    // Refused, the key is spent: the service made nothing under it.
    fill({ 'Price (₦) *': '5000' });
    await save();
    await save();
    const keys = calls
      .filter((call) => call.method === 'POST')
      .map((call) => call.headers['Idempotency-Key']);
    expect(keys).toHaveLength(4);
    expect(keys[0]).toMatch(/^"[0-9a-f-]{36}"$/);
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(3);
    await waitFor(() => expect(screen.getByText('Gele')).toBeOnTheScreen());
  });

  it('ignores a second tap on "Save" while the save is under way', async () => {
    const { calls, fetchMock } = await show(
      goodsOwner,
      answer(200, []),
      answer(201, {}),
      answer(200, [item(1, 'Gele')]),
    );
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    fill({ 'Product Name *': 'Gele', 'Price (₦) *': '4500' });
    const release = holdCall(fetchMock);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await release();
    await waitFor(() => expect(screen.getByText('Gele')).toBeOnTheScreen());
    expect(calls.filter((call) => call.method === 'POST')).toHaveLength(1);
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back action', () => fireEvent(screen.getByText('Edit Product'), 'requestClose')],
  ])('closes without saving on %s and forgets the edit', async (_case, close) => {
    const { calls } = await show(goodsOwner, answer(200, [item(7, 'Gele')]));
    fireEvent.press(screen.getByRole('button', { name: '✏️ Edit' }));
    fill({ 'Product Name *': 'Changed' });
    close();
    expect(screen.queryByText('Edit Product')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    expect(screen.getByText('Add Product')).toBeOnTheScreen();
    expect(screen.getByLabelText('Product Name *')).toHaveDisplayValue('');
    expect(calls).toHaveLength(1);
  });

  it('speaks of services, has no variants field, and still sends the held variants', async () => {
    const { calls } = await show(
      serviceOwner,
      answer(200, [item(7, 'Nursery 1', { sizes: ['Morning'] })]),
      answer(200, {}),
      answer(200, [item(7, 'Nursery 1', { sizes: ['Morning'] })]),
      answer(201, {}),
    );
    fireEvent.press(screen.getByRole('button', { name: '✏️ Edit' }));
    const sheet = within(screen.getByLabelText('Service / Programme Name *').parent!.parent!);
    expect(screen.getByText('Edit Service / Programme')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('e.g. Nursery 1-3 Prospectus')).toBeOnTheScreen();
    expect(screen.getByText('Fee (₦) *')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('e.g. Per term · Includes all levies')).toBeOnTheScreen();
    expect(screen.getByText('Currently offering this?')).toBeOnTheScreen();
    expect(screen.getByText('Toggle off to hide this service')).toBeOnTheScreen();
    expect(sheet.queryByText('Variants / Sizes (optional)')).toBeNull();
    expect(screen.queryByText('Separate with commas')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(sent(calls[1])[2]).toMatchObject({ sizes: ['Morning'] });

    fireEvent.press(screen.getByRole('button', { name: '+ Add' }));
    fill({ 'Service / Programme Name *': 'Crèche', 'Fee (₦) *': '90000' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(calls).toHaveLength(5));
    expect(sent(calls[3])[2]).toMatchObject({ sizes: null });
  });
});

describe('searching the catalogue', () => {
  const names = [
    'Ankara Gown',
    'Aso-Ọkẹ Wrapper',
    'Gele',
    'Agbada',
    'Kaftan',
    'Buba',
    'Iro',
    'Fila',
  ];
  const eight = names.map((name, i) => item(i + 1, name));
  const nine = [
    ...eight,
    item(9, 'Beaded Shoes', { description: 'Hand-made in Ìbàdàn', in_stock: false }),
  ];
  const field = () => screen.queryByLabelText('Search catalogue');
  const shownNames = () =>
    screen
      .queryAllByText(
        /^(Ankara Gown|Aso-Ọkẹ Wrapper|Gele|Agbada|Kaftan|Buba|Iro|Fila|Beaded Shoes)$/,
      )
      .map((node) => node.props.children);

  it('shows no search field for 8 entries and one for 9', async () => {
    await show(goodsOwner, answer(200, eight));
    expect(field()).toBeNull();
    screen.unmount();
    await show(goodsOwner, answer(200, nine));
    expect(field()).toBeOnTheScreen();
  });

  it.each([
    ['name, without accents or case', 'aso-oke', ['Aso-Ọkẹ Wrapper']],
    ['description, inactive entries too', 'IBADAN', ['Beaded Shoes']],
    ['product code', 'p-007', ['Iro']],
    ['part of a word, in list order', 'ba', ['Agbada', 'Buba', 'Beaded Shoes']],
  ])('finds entries by %s', async (_, query, expected) => {
    await show(goodsOwner, answer(200, nine));
    await act(async () => fireEvent.changeText(field()!, query));
    expect(shownNames()).toEqual(expected);
  });

  it('says when nothing matches and clears with one tap', async () => {
    await show(goodsOwner, answer(200, nine));
    await act(async () => fireEvent.changeText(field()!, 'jollof'));
    expect(screen.getByText('No entries match “jollof”')).toBeOnTheScreen();
    expect(shownNames()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await act(async () => {});
    expect(shownNames()).toHaveLength(9);
  });
});
