// Guards the New York run of the rules: it only proves something if the device zone really changed.
describe('device zone', () => {
  it('is America/New_York, five hours behind UTC in January', () => {
    expect(new Date(2027, 0, 1).getTimezoneOffset()).toBe(300);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
  });
});
