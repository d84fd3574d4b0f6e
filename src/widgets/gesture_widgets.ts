// The views that follow a finger. They are loaded through this one module, so the web build fetches
// them with the gesture library in a single file when the first of them is shown, and start-up
// carries no gesture code.
export { AppStoriesOverlay } from './common/app_stories_overlay';
export { OnboardingDots } from './onboarding/onboarding_dots';
