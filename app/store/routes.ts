// The paths the root view serves.
export const ViewRoute = {
  Exploded: '/exploded',
} as const;

const onboardingRoot = '/onboarding-wizard';
/**
 * Builds on the root above, giving /onboarding-wizard/generic; the salutation page then becomes
 * /onboarding-wizard/generic/salutation. Changing either root moves the paths built on it.
 */
const genericRoot = `${onboardingRoot}/generic`;

export const OnboardingRoute = {
  Root: onboardingRoot,
  GenericRoot: genericRoot,
  GenericSalutation: `${genericRoot}/salutation`,
  GenericTutorialsOne: `${genericRoot}/tutorials-one`,
  GenericTutorialsTwo: `${genericRoot}/tutorials-two`,
  GenericYoureAllSet: `${genericRoot}/youre-all-set`,
  GenericWhatsNew: `${genericRoot}/whats-new`,
} as const;
