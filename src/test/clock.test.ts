// The clock the app reads under test: react-native's jest setup gives a recording jest.fn, which
// the test setup swaps for the same clock without records.
describe('performance.now under test', () => {
  it('keeps no record of its reads', () => {
    for (let read = 0; read < 3; read++) performance.now();
    expect(jest.isMockFunction(performance.now)).toBe(false);
  });

  it('tells the time as Date.now does', () => {
    const before = Date.now();
    const now = performance.now();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });
});
