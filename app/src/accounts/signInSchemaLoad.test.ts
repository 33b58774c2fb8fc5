// The sign-in form's rules load apart from the panel: a failed load (no network) is tried again on the next check.
afterEach(() => {
  vi.doUnmock('./signInSchemas');
  vi.resetModules();
});

it('loads the form rules again after a failed load', async () => {
  vi.resetModules();
  vi.doMock('./signInSchemas', () => {
    throw new Error('Failed to fetch dynamically imported module');
  });
  const { signInResolver } = await import('./signInRules');
  const check = () =>
    signInResolver('Login')({ email: '', password: '' }, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
  await expect(check()).rejects.toThrow();
  vi.doUnmock('./signInSchemas');
  const result = await check();
  expect(result.errors).toMatchObject({
    email: { message: 'Email is Required' },
    password: { message: 'Password is Required' },
  });
});
