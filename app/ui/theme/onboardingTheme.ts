/** The onboarding screens' own fixed colours, read directly rather than through the provider. */
export const onboardingTheme = {
  background:
    'radial-gradient(39.51% 71.86% at 12.47% 77%, rgba(49, 43, 57, 0.77) 0%, rgba(25, 22, 29, 0.77) 100%), linear-gradient(0deg, #141414, #141414)',
  color: '#FAFAFA',
  linkColor: '#BEA1FE',
  progressBar: { backgroundColor: '#666468', highlightColor: '#FAFAFA' },
  navigation: {
    skipButtonTextColor: '#BEA1FE',
    skipButtonArrowColor: '#616161',
    arrowButtonColor: '#000000',
  },
} as const;
