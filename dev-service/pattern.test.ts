import { LinearPattern, MAX_PATTERN_LENGTH, PatternError } from './pattern';

const URLS = [
  '/support/threads',
  '/support/threads/101/reply',
  '/support/threads?status=open&page=2',
  '/commerce/products/7',
  '/support/onboarding/status',
  '/support/auth/request-otp',
  '/support/stats',
  '/x/aaaa',
  '',
  '/support/Threads-Ünïcode_é',
  '/a.b/c-d',
  '/support/threads/{id}',
];

describe('a fault path matched in linear time', () => {
  it.each([
    // The patterns of the journeys and the fault tests.
    '^/support/stats',
    'stats',
    '/reply$',
    '^/(support|commerce)/',
    '^/support/(onboarding/status|threads)',
    '^/support/auth/request-otp',
    // The rest of the syntax.
    '^/support/threads/\\d+/reply$',
    '^/support/threads/[^/]+$',
    '^/[a-z]+/[a-z]+(/\\d+)?$',
    '\\?status=open',
    '[?&]page=\\d{1,3}$',
    '^/(?:support|commerce)/.*s$',
    '^/(?<area>support)/\\w+$',
    '/x/a{2,}',
    '/x/a{5,}',
    '/x/a{2}$',
    '/x/(a|aa)+$',
    '(a+)+$',
    '(a*)*b',
    '^$',
    '.',
    '\\.b/',
    '[.]b',
    '-d$',
    '[\\w-]+$',
    '\\s',
    '\\S+\\/\\S',
    '[^]',
    '[]',
    '\\{id\\}',
    '{id}',
    'a{',
    '\\u00e9$',
    '\\x2F',
    'threads|products',
    'reply|',
    '()',
    '^(support)?/',
    '/supp?ort',
    '/support/.*?/reply',
    '[A-Z]',
    '[\\d]{3}',
    '\\D\\W',
  ])('answers %s as a regular expression would', (source) => {
    const pattern = new LinearPattern(source);
    const regex = new RegExp(source);
    for (const url of URLS) expect([url, pattern.test(url)]).toEqual([url, regex.test(url)]);
  });

  it.each([
    ['(a)\\1', '"\\1" is not supported'],
    ['(?=x)', 'look-arounds'],
    ['(?<!x)y', 'look-arounds'],
    ['\\bx', '"\\b" is not supported'],
    ['a{1,1000}', 'at most 100 times'],
    ['(x{100}){100}', 'too large'],
    ['a'.repeat(MAX_PATTERN_LENGTH + 1), `at most ${MAX_PATTERN_LENGTH} characters`],
    ['[z-a]', 'runs backwards'],
  ])('refuses %s', (source, message) => {
    expect(() => new LinearPattern(source)).toThrow(PatternError);
    expect(() => new LinearPattern(source)).toThrow(message);
  });

  it.each([
    ['(a+)+$', 'a'],
    ['(a|aa)+$', 'a'],
    ['(\\w*)*!', 'a'],
    ['a*a*a*a*a*a*b', 'a'],
    ['(.*,){10}x', 'a,'],
  ])(
    'does work in proportion to the text for %s, which backtracking takes exponential or high polynomial time for',
    (source, unit) => {
      const pattern = new LinearPattern(source);
      const stepsFor = (length: number) => {
        expect(pattern.test('/' + unit.repeat(length) + '#')).toBe(false);
        return pattern.steps;
      };
      const short = stepsFor(2_000);
      const long = stepsFor(4_000);
      expect(long / short).toBeGreaterThan(1.9);
      expect(long / short).toBeLessThan(2.1);
    },
  );
});
