import { EMPTY_FIELDS, type WizardFields } from './onboardingRules';
import { checkStep, stepHeading } from './setupSteps';
import { getStep4 } from './businessTypes';

const fields = (given: Partial<WizardFields>): WizardFields => ({ ...EMPTY_FIELDS, ...given });

describe('what a step sends', () => {
  it.each<[string, number, Partial<WizardFields>, string, object]>([
    [
      'step 1: name and address, trimmed',
      1,
      { businessName: '  Ada Fashion ', address: ' 3 Broad St ', greeting: 'not this' },
      '',
      { business_name: 'Ada Fashion', address: '3 Broad St' },
    ],
    [
      'step 2: a catalogue type as held',
      2,
      { businessType: 'salon' },
      'ignored',
      { business_type: 'salon' },
    ],
    [
      'step 2: a described other business with its words',
      2,
      { businessType: 'other' },
      '  Gift hampers  ',
      { business_type: 'other:Gift hampers' },
    ],
    [
      'step 2: other with a blank description',
      2,
      { businessType: 'other' },
      '   ',
      { business_type: 'other' },
    ],
    [
      'step 3: the greeting alone',
      3,
      { greeting: ' Welcome! ', businessName: 'x' },
      '',
      { greeting: 'Welcome!' },
    ],
    [
      'step 4: under the guidance field',
      4,
      { businessType: 'bakery', step4Text: ' Pickup only ' },
      '',
      { delivery_info: 'Pickup only' },
    ],
    [
      'step 5: the payment text alone',
      5,
      { paymentText: '\nPOS or transfer\n' },
      '',
      { payment_info: 'POS or transfer' },
    ],
  ])('%s', (_case, step, given, otherDescription, record) => {
    // Exactly the step's fields: nothing of the other steps rides along.
    expect(checkStep(step, fields(given), otherDescription)).toEqual({ record });
  });

  it.each<[string, number, Partial<WizardFields>, string]>([
    [
      'a blank name comes before a blank address',
      1,
      { businessName: ' ', address: '' },
      'Please enter your business name.',
    ],
    [
      'then the address',
      1,
      { businessName: 'Ada', address: '\t' },
      'Please enter your business address.',
    ],
    ['no type held', 2, { businessType: '' }, 'Please select your business type.'],
    ['a blank greeting', 3, { greeting: '  \n ' }, 'Please enter a welcome message.'],
    [
      'step 4 of a goods business',
      4,
      { businessType: 'fashion', step4Text: ' ' },
      'Please fill in the delivery information.',
    ],
    [
      'step 4 of a service business',
      4,
      { businessType: 'salon', step4Text: '' },
      'Please fill in the our services.',
    ],
    [
      'step 4 of a food business',
      4,
      { businessType: 'bakery', step4Text: '' },
      `Please fill in the ${getStep4('bakery').title.toLowerCase()}.`,
    ],
    ['a blank payment text', 5, { paymentText: ' ' }, 'Please describe your payment options.'],
  ])('refuses %s with the step message', (_case, step, given, missing) => {
    expect(checkStep(step, fields(given), '')).toEqual({ missing });
  });
});

describe('a step heading', () => {
  it('takes step 4 from the guidance of the type, the others from the wizard table', () => {
    expect(stepHeading(1, getStep4('salon')).title).toBe('Business name & address');
    expect(stepHeading(4, getStep4('salon'))).toEqual({
      emoji: getStep4('salon').emoji,
      title: 'Our Services',
      desc: getStep4('salon').desc,
    });
    expect(stepHeading(4, getStep4('fashion')).title).toBe('Delivery Information');
    expect(stepHeading(5, getStep4('fashion')).title).toBe('Payment options');
  });
});
