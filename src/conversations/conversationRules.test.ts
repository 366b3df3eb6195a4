import type { OwnerProfile, Thread } from '../service/types';
import {
  attentionLine,
  conversationHeading,
  countNeedingAttention,
  formatCategory,
  getFirstName,
  getGreeting,
  isEditable,
} from './conversationRules';

describe('getGreeting', () => {
  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %i:%i says "%s"', (hour, minute, greeting) => {
    expect(getGreeting(new Date(2025, 4, 6, hour, minute))).toBe(greeting);
  });
});

describe('getFirstName', () => {
  it.each<[string, OwnerProfile | null | undefined, string]>([
    ['null owner', null, 'there'],
    ['absent owner', undefined, 'there'],
    [
      'the business name first',
      { businesses: [{ name: 'Ada Fashion House' }], business_name: 'Other', name: 'Ngozi Okafor' },
      'Ada',
    ],
    [
      'business_name when the business has no name',
      { businesses: [{}], business_name: 'Chike Foods', name: 'Chike' },
      'Chike',
    ],
    [
      'name when both business names are empty',
      { businesses: [{ name: '' }], business_name: '', name: 'Ngozi Okafor' },
      'Ngozi',
    ],
    ['name when businesses is an empty list', { businesses: [], name: 'Bola' }, 'Bola'],
    [
      'a chosen text with a leading space',
      { business_name: ' Ada Fashion', name: 'Ngozi' },
      'there',
    ],
    ['nothing given', { wa_number: '2348033333333' }, 'there'],
    ['one word', { name: 'Tunde' }, 'Tunde'],
  ])('%s', (_case, owner, expected) => {
    expect(getFirstName(owner)).toBe(expected);
  });
});

describe('the attention line', () => {
  const thread = (id: number, needs_attention?: boolean | null): Thread => ({
    id,
    mode: 'HUMAN',
    needs_attention,
  });

  it('counts only conversations that need attention', () => {
    expect(
      countNeedingAttention([
        thread(1, true),
        thread(2, false),
        thread(3, null),
        thread(4),
        thread(5, true),
      ]),
    ).toBe(2);
  });

  it.each([
    [0, 'All conversations handled 👍'],
    [1, '1 customer needs your attention'],
    [2, '2 customers need your attention'],
    [12, '12 customers need your attention'],
  ])('%i gives "%s"', (n, line) => {
    expect(attentionLine(n)).toBe(line);
  });
});

describe('formatCategory', () => {
  it.each([
    ['real_estate', 'Real Estate'],
    ['health_clinic', 'Health Clinic'],
    ['fashion', 'Fashion'],
    ['food_and_drink', 'Food And_drink'],
    ['', ''],
    [undefined, ''],
  ])('%s → "%s"', (category, shown) => {
    expect(formatCategory(category)).toBe(shown);
  });
});

it.each([
  ['HUMAN', true],
  ['PAUSED', true],
  ['BOT', false],
  ['ARCHIVED', false],
  [undefined, false],
])('mode %p is editable: %p', (mode, editable) => {
  expect(isEditable(mode)).toBe(editable);
});

describe('conversationHeading', () => {
  it.each<[string, Partial<Thread>, string, string]>([
    [
      'a name',
      { customer_name: 'Ngozi', customer_number: '2348090001234' },
      'Ngozi',
      '+234 809 000 1234',
    ],
    ['a name and no number', { customer_name: ' Ngozi ' }, 'Ngozi', ''],
    [
      'a blank name',
      { customer_name: '  ', customer_number: '2348090001234' },
      '+234 809 000 1234',
      '',
    ],
    ['only a number', { customer_number: '08090001234' }, '+234 809 000 1234', ''],
    ['neither', {}, 'Conversation', ''],
  ])('with %s reads %p over %p', (_case, thread, title, subtitle) => {
    expect(conversationHeading(thread)).toEqual({ title, subtitle });
  });
});
