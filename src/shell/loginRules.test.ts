import { formatCountdown, isCodeSpent } from './loginRules';

describe('formatCountdown', () => {
  it.each([
    [30, '0:30'],
    [5, '0:05'],
    [0, '0:00'],
    [60, '1:00'],
    [4.2, '0:05'],
    [-3, '0:00'],
  ])('%p s reads %p', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('isCodeSpent', () => {
  it.each([
    ['Invalid OTP code. Too many wrong tries: this code is void, ask for a new one.', true],
    ['This code has expired. Ask for a new code.', true],
    ['No code is waiting for this number. Ask for a new code.', true],
    ['Invalid or expired code', true],
    ['Invalid OTP code. 3 tries left.', false],
    ['Request failed', false],
    ['HTTP 500', false],
  ])('%p → %p', (message, spent) => {
    expect(isCodeSpent(message)).toBe(spent);
  });
});
