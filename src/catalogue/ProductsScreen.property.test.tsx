import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { OwnerProfile } from '../service/types';
import { oddRecord, oddText } from '../test/arbitraries';
import { oddList, oddReply, withField } from '../test/arbitraries.catalogue';
import { installFakeService } from '../test/fakeService';
import { forEveryValue, settle } from '../test/propertyKit';
import { showAlert } from '../theme/alert';
import { ProductsScreen } from './ProductsScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

// Few distinct ids, so that repeats come up; one that would change the path if put in raw.
const productId = fc.oneof(fc.integer({ min: 1, max: 4 }), fc.constantFrom('p-1', 'a/b?c#d', ''));

const product = withField(
  'id',
  productId,
  oddRecord({
    product_code: fc.constantFrom('P-001', 'FSH-0042'),
    name: fc.oneof(fc.constantFrom('Ankara Dress', 'Gele 💃'), oddText),
    price: fc.oneof(fc.integer({ min: 0, max: 9_999_999 }), fc.constantFrom(0, 1.5, -5, 1e21)),
    description: fc.oneof(fc.constantFrom('Available in 3 sizes', ''), oddText),
    sizes: oddList(fc.oneof(fc.constantFrom('S', 'M', 'Red'), oddText), 3),
    in_stock: fc.boolean(),
  }),
);

interface Wording {
  title: string;
  noun: string;
  hide: string;
  edit: string;
  labels: string[];
}

const owners: [OwnerProfile, Wording][] = [
  [
    { businesses: [{ category: 'fashion' }] },
    {
      title: '🛒 Product Catalogue',
      noun: 'product',
      hide: '⏸ Out of Stock',
      edit: 'Edit Product',
      labels: [
        'Product Name *',
        'Price (₦) *',
        'Description / Notes (optional)',
        'Variants / Sizes (optional)',
      ],
    },
  ],
  [
    { business_type: 'education' },
    {
      title: '⭐ Services & Programmes',
      noun: 'service',
      hide: '⏸ Hide',
      edit: 'Edit Service / Programme',
      labels: ['Service / Programme Name *', 'Fee (₦) *', 'Description / Notes (optional)'],
    },
  ],
];

describe('ProductsScreen with any answer of the catalogue', () => {
  it('draws its frame, a card per counted entry, and a sheet prefilled with texts', async () => {
    await forEveryValue(
      fc.tuple(oddReply(oddList(product, 3)), fc.constantFrom(...owners)),
      async ([reply, [owner, words]]) => {
        jest.mocked(showAlert).mockClear();
        installFakeService({ 'GET /commerce/products': reply });
        try {
          render(<ProductsScreen owner={owner} />);
          await settle();

          expect(screen.getByText(words.title)).toBeOnTheScreen();
          expect(screen.getByText('+ Add')).toBeOnTheScreen();
          expect(screen.queryByLabelText('Loading')).toBeNull();
          // A refused load is the only alert: reading an answer never fails.
          const failed = typeof reply === 'object' && 'status' in reply && reply.status !== 200;
          expect(showAlert).toHaveBeenCalledTimes(failed ? 1 : 0);

          // The header counts exactly the cards drawn, and the active ones among them.
          const edits = screen.queryAllByText('✏️ Edit');
          const active = screen.queryAllByText(words.hide).length;
          const plural = edits.length === 1 ? '' : 's';
          const count = `${edits.length} ${words.noun}${plural} · ${active} active`;
          // A failed first load shows its notice, and neither a count nor the empty texts.
          expect(screen.queryAllByText(count)).toHaveLength(failed ? 0 : 1);
          expect(screen.queryAllByText('Try again')).toHaveLength(failed ? 1 : 0);
          expect(screen.queryAllByText(`+ Add your first ${words.noun}`)).toHaveLength(
            !failed && edits.length === 0 ? 1 : 0,
          );

          // Each entry's sheet opens with texts in every field, and closes again.
          for (const edit of edits) {
            fireEvent.press(edit);
            expect(screen.getByText(words.edit)).toBeOnTheScreen();
            for (const label of words.labels) {
              expect(typeof screen.getByLabelText(label).props.value).toBe('string');
            }
            fireEvent.press(screen.getByText('Cancel'));
          }
          expect(screen.queryByText(words.edit)).toBeNull();
          expect(screen.queryByText(/\[object |undefined|NaN/)).toBeNull();
        } finally {
          cleanup();
        }
      },
      { stackFrames: false },
    );
  }, 120_000);
});
