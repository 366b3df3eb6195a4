import type { OnboardingStatus, OwnerProfile } from '../service/types';
import {
  changesType,
  formStart,
  isChanged,
  ownerWithStep,
  sectionLines,
  sectionNamed,
  sectionTitle,
} from './businessDetails';

const LIVE: OnboardingStatus = {
  onboarding_stage: 'COMPLETE',
  business_name: 'Ada Fashion',
  address: '3 Broad St, Lagos',
  business_type: 'fashion',
  greeting: 'Welcome to Ada Fashion!',
  delivery_info: 'Lagos in 2 days',
  payment_info: 'GTBank 0123456789',
};

describe('what a section shows', () => {
  it('each saved field, and "Not set" (null) for absent, null and blank ones', () => {
    expect(sectionLines('payment', LIVE)).toEqual([{ text: 'GTBank 0123456789' }]);
    const bare: OnboardingStatus = { business_name: 'Ada', address: '  ', greeting: null };
    expect(sectionLines('name', bare)).toEqual([
      { label: 'Business Name', text: 'Ada' },
      { label: 'Business Address', text: null },
    ]);
    for (const section of ['type', 'welcome', 'delivery', 'payment'] as const) {
      expect(sectionLines(section, bare)).toEqual([{ text: null }]);
    }
  });

  it.each([
    ['a catalogue type by its label', 'health_clinic', '🏥 Clinic & Healthcare'],
    [
      'a described business in its own words',
      'other:Gift hampers and cakes',
      'Gift hampers and cakes',
    ],
    ['an other business without words', 'other', '🏪 Other Business'],
    ['a value the catalogue does not know as it is', 'fishing', 'fishing'],
  ])('shows %s', (_case, business_type, label) => {
    expect(sectionLines('type', { business_type })).toEqual([{ text: label }]);
  });

  it("titles the delivery section with the saved type's guidance", () => {
    expect(sectionTitle('delivery', LIVE)).toBe('Delivery Information');
    expect(sectionTitle('delivery', { business_type: 'salon' })).toBe('Our Services');
    expect(sectionTitle('payment', { business_type: 'salon' })).toBe('Payment options');
  });
});

describe('the form a section opens with', () => {
  it('holds the saved fields as the wizard would resume them', () => {
    expect(formStart('welcome', LIVE).fields).toMatchObject({
      businessName: 'Ada Fashion',
      greeting: 'Welcome to Ada Fashion!',
      businessType: 'fashion',
    });
  });

  it('opens the type on its group, and a described business as "other" with its words', () => {
    expect(formStart('type', { business_type: 'salon' })).toMatchObject({
      openGroup: '⚙️ Services',
      otherDescription: '',
      fields: { businessType: 'salon' },
    });
    expect(formStart('type', { business_type: 'other:Gift hampers' })).toMatchObject({
      openGroup: '🏪 Other',
      otherDescription: 'Gift hampers',
      fields: { businessType: 'other' },
    });
    // Step 4 keeps the saved value, whose guidance the wizard would show for it.
    expect(formStart('delivery', { business_type: 'other:Gift hampers' }).fields.businessType).toBe(
      'other:Gift hampers',
    );
  });

  it('counts as changed once any field or the description differs', () => {
    const start = formStart('type', { business_type: 'other:Gift hampers' });
    const now = { ...start.fields, otherDescription: start.otherDescription };
    expect(isChanged(start, now)).toBe(false);
    expect(isChanged(start, { ...now, otherDescription: 'Gift hampers!' })).toBe(true);
    expect(isChanged(start, { ...now, businessType: 'fashion' })).toBe(true);
  });
});

describe('a type change', () => {
  it.each<[string, object, OnboardingStatus, boolean]>([
    ['another type', { business_type: 'salon' }, LIVE, true],
    ['the same type', { business_type: 'fashion' }, LIVE, false],
    [
      'new words for an other business',
      { business_type: 'other:Cakes' },
      { business_type: 'other:Gifts' },
      true,
    ],
    ['a first type', { business_type: 'salon' }, {}, true],
    ['another step', { payment_info: 'Cash' }, LIVE, false],
  ])('%s: asks first %p', (_case, record, status, asks) => {
    expect(changesType(record as never, status)).toBe(asks);
  });
});

describe('the owner held after a save', () => {
  const owner: OwnerProfile = {
    wa_number: '2348033333333',
    business_name: 'Ada Fashion',
    businesses: [{ name: 'Ada Fashion', category: 'fashion', is_active: true }, { name: 'Second' }],
  };

  it("takes a new name and type into the first business, as the service's profile has them", () => {
    const renamed = ownerWithStep(owner, { business_name: 'Ada Couture', address: '9 Marina' });
    expect(renamed).toMatchObject({ business_name: 'Ada Couture', address: '9 Marina' });
    expect(renamed.businesses).toEqual([
      { name: 'Ada Couture', category: 'fashion', is_active: true },
      { name: 'Second' },
    ]);
    const retyped = ownerWithStep(owner, { business_type: 'salon' });
    expect(retyped.business_type).toBe('salon');
    expect(retyped.businesses?.[0]).toEqual({
      name: 'Ada Fashion',
      category: 'salon',
      is_active: true,
    });
    // The owner given is left as it was.
    expect(owner.businesses?.[0].category).toBe('fashion');
  });

  it('keeps an owner without businesses without one, and other steps out of the business', () => {
    expect(ownerWithStep({ name: 'Ada' }, { business_name: 'Ada Couture', address: 'x' })).toEqual({
      name: 'Ada',
      business_name: 'Ada Couture',
      address: 'x',
    });
    expect(ownerWithStep(owner, { payment_info: 'Cash' }).businesses).toEqual(owner.businesses);
  });
});

describe('a section named by an address', () => {
  it.each([
    ['payment', 'payment'],
    ['name', 'name'],
    ['Payment', null],
    ['__proto__', null],
    [undefined, null],
  ])('%p is %p', (value, section) => {
    expect(sectionNamed(value)).toBe(section);
  });
});
