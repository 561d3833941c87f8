export { Onboarding } from './Onboarding';
export type { OnboardingHandle, OnboardingProps, WordPosition } from './Onboarding';
