/** The steps of the account entry screen. */
export const RegistrationStep = {
  Login: 'Login',
  SignUp: 'SignUp',
  CompleteProfile: 'CompleteProfile',
} as const;

export type RegistrationStep = (typeof RegistrationStep)[keyof typeof RegistrationStep];
