import { popUntilFirst, popUntilNamed } from '../../utils/navigation/root_navigator';

/** The name every opener gives the self-employment route; closing the flow finds the route by it. */
export const SELF_EMPLOYMENT_ROUTE_NAME = 'self-employment-onboarding';

/**
 * Closes the self-employment route and every route above it. Without such a route on the stack,
 * everything above the first route closes and nothing more.
 */
export function finishSelfEmploymentFlow(): void {
  if (!popUntilNamed(SELF_EMPLOYMENT_ROUTE_NAME, { inclusive: true })) popUntilFirst();
}
