import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { push, type PushOptions } from '../../utils/navigation/root_navigator';
import type { WorkerSelfEmploymentResponse } from '../../utils/services/models/worker_self_employment_response';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { SELF_EMPLOYMENT_ROUTE_NAME } from './self_employment_finish';
import { SelfEmploymentIntroScreen } from './self_employment_intro_screen';
import { SelfEmploymentResultScreen } from './self_employment_result_screen';
import { SELF_EMPLOYMENT_PAGE_COLOR } from './self_employment_scaffold';
import { AppColors } from '../../constants/app_colors';

export { SELF_EMPLOYMENT_ROUTE_NAME } from './self_employment_finish';

interface ResolvedStatus {
  /** Kept only for an application that waits for a decision or was accepted. */
  readonly status: WorkerSelfEmploymentResponse | null;
  readonly rejected: boolean;
}

/** Where the worker's application stands; any failure counts as no application, silently. */
async function resolveStatus(api: WorkerApiService): Promise<ResolvedStatus> {
  try {
    const answer = await api.getSelfEmployment();
    const status = answer.status.trim().toLowerCase();
    return {
      status: status === 'verified' || status === 'submitted' ? answer : null,
      rejected: status === 'rejected',
    };
  } catch {
    return { status: null, rejected: false };
  }
}

/**
 * The self-employment onboarding: reads the application's status once, then shows where it stands or
 * the intro that leads to the form. Always on the route named "self-employment-onboarding".
 */
export function SelfEmploymentOnboardingFlow(): ReactElement {
  const [resolved, setResolved] = useState<ResolvedStatus | null>(null);

  useEffect(() => {
    let shown = true;
    const api = new WorkerApiService();
    void resolveStatus(api).then((answer) => {
      if (shown) setResolved(answer);
    });
    return () => {
      shown = false;
      api.dispose();
    };
  }, []);

  if (resolved === null) {
    return (
      <View testID="self-employment-loading" style={styles.loading}>
        <ActivityIndicator size={28} color={AppColors.accent} />
      </View>
    );
  }
  if (resolved.status !== null) return <SelfEmploymentResultScreen status={resolved.status} />;
  return <SelfEmploymentIntroScreen rejected={resolved.rejected} />;
}

/** Pushes the onboarding as its named route; resolves when the route has closed. */
export async function openSelfEmploymentOnboarding(options: PushOptions = {}): Promise<void> {
  await push(
    {
      element: <SelfEmploymentOnboardingFlow />,
      name: SELF_EMPLOYMENT_ROUTE_NAME,
      transition: 'slide',
    },
    options,
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SELF_EMPLOYMENT_PAGE_COLOR,
  },
});
