import type { OwnerProfile } from '../service/types';
import { catalogueBusinessType, getWording, headerCount } from './wording';

describe('catalogueBusinessType and wording', () => {
  it.each<[string, OwnerProfile | null, string, boolean]>([
    ['first business catering', { businesses: [{ category: 'catering' }] }, 'catering', true],
    [
      'first business restaurant',
      { businesses: [{ category: 'restaurant' }] },
      'restaurant',
      false,
    ],
    ['first business other', { businesses: [{ category: 'other' }] }, 'other', false],
    ['own words', { business_type: 'other:We tailor agbada' }, 'other:We tailor agbada', false],
    [
      'category beats business_type',
      { business_type: 'salon', businesses: [{ category: 'fashion' }] },
      'fashion',
      false,
    ],
    [
      'empty category falls back',
      { business_type: 'salon', businesses: [{ category: '' }] },
      'salon',
      true,
    ],
    [
      'no category falls back',
      { business_type: 'hotel', businesses: [{ name: 'Inn' }] },
      'hotel',
      true,
    ],
    ['only the first business counts', { businesses: [{}, { category: 'legal' }] }, 'other', false],
    ['empty business_type', { business_type: '', businesses: [] }, 'other', false],
    ['no type at all', {}, 'other', false],
    ['no owner', null, 'other', false],
  ])('%s', (_case, owner, type, service) => {
    expect(catalogueBusinessType(owner)).toBe(type);
    expect(getWording(type).service).toBe(service);
  });

  it.each([
    'education',
    'health_clinic',
    'salon',
    'repair',
    'logistics',
    'real_estate',
    'legal',
    'finance',
    'event',
    'cleaning',
    'travel',
    'printing',
    'hotel',
    'catering',
  ])('%s takes service wording', (type) => {
    expect(getWording(type).service).toBe(true);
  });

  it.each(['fashion', 'restaurant', 'bakery', 'Salon', 'health-clinic', ''])(
    '"%s" takes product wording',
    (type) => {
      expect(getWording(type).service).toBe(false);
    },
  );

  it('builds the product texts', () => {
    expect(getWording('fashion')).toMatchObject({
      headerTitle: '🛒 Product Catalogue',
      emptyTitle: 'No products yet',
      emptyText: 'Add your products so the AI can answer customer questions about pricing.',
      emptyButton: '+ Add your first product',
      addTitle: 'Add Product',
      editTitle: 'Edit Product',
      nameLabel: 'Product Name *',
      priceLabel: 'Price (₦) *',
      priceNote: null,
      showVariants: true,
      missingName: 'Please enter the product name.',
      invalidPrice: 'Enter the price in whole naira, for example 15000',
      priceTooHigh: 'Please enter a price of at most ₦1,000,000,000.',
    });
  });

  it('builds the service texts, lower-casing the whole inserted words', () => {
    expect(getWording('education')).toMatchObject({
      headerTitle: '⭐ Services & Programmes',
      emptyTitle: 'No services yet',
      emptyText:
        'Add your services and programmes so the AI can answer customer questions about pricing.',
      emptyButton: '+ Add your first service',
      addTitle: 'Add Service / Programme',
      editTitle: 'Edit Service / Programme',
      nameLabel: 'Service / Programme Name *',
      priceLabel: 'Fee (₦) *',
      priceNote: 'fee',
      showVariants: false,
      missingName: 'Please enter the service / programme name.',
      invalidPrice: 'Enter the fee in whole naira, for example 15000',
      priceTooHigh: 'Please enter a fee of at most ₦1,000,000,000.',
    });
  });
});

describe('headerCount', () => {
  it.each([
    ['fashion', 0, 0, '0 products · 0 active'],
    ['fashion', 1, 0, '1 product · 0 active'],
    ['fashion', 2, 1, '2 products · 1 active'],
    ['salon', 1, 1, '1 service · 1 active'],
    ['salon', 0, 0, '0 services · 0 active'],
    ['salon', 12, 11, '12 services · 11 active'],
  ])('%s with %i entries, %i active', (type, total, active, text) => {
    expect(headerCount(total, active, getWording(type))).toBe(text);
  });
});
