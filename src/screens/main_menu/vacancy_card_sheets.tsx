// The app's own sheets and pages behind a feed card's roads.
import { push } from '../../utils/navigation/root_navigator';
import { ApplyRecommendationSheet } from '../../widgets/common/apply_recommendation_sheet';
import { presentModalSheet } from '../../widgets/common/modal_sheet_host';
import {
  showSelfEmploymentRequiredSheet,
  showWorkActionErrorSheet,
  showWorkConflictSheet,
  showWorkDeclineSheet,
} from '../../widgets/common/work_action_sheets';
import { openSelfEmploymentOnboarding } from '../registration/self_employment_onboarding_flow';
import { VacancyDetailScreen, type VacancyDetailScreenProps } from '../vacancy/vacancy_detail_screen';
import type { ApplySheetAnswer, VacancyCardSheets } from './vacancy_card_store';
import { AppColors } from '../../constants/app_colors';

/** The pre-apply sheet; a dismissal by the barrier, a drag or the back gesture is no. */
export async function showApplyRecommendation(): Promise<ApplySheetAnswer> {
  const answer = await presentModalSheet<ApplySheetAnswer>(
    (sheet) => (
      <ApplyRecommendationSheet
        onClose={() => sheet.pop('dismissed')}
        onOpenVacancy={() => sheet.pop('openVacancy')}
        onApply={() => sheet.pop('apply')}
      />
    ),
    { barrierColor: AppColors.modalBarrier },
  );
  return answer ?? 'dismissed';
}

export const vacancyCardSheets: VacancyCardSheets = {
  showApplySheet: showApplyRecommendation,
  showConflict: showWorkConflictSheet,
  showDecline: showWorkDeclineSheet,
  showError: showWorkActionErrorSheet,
};

/** Pushes the details page with the slide-in route. */
export const VACANCY_DETAILS_ROUTE_NAME = 'vacancy-details';

export function openVacancyDetailPage(props: VacancyDetailScreenProps): void {
  void push({
    name: VACANCY_DETAILS_ROUTE_NAME,
    element: <VacancyDetailScreen {...props} />,
    transition: 'slide',
  });
}

export interface SelfEmploymentGate {
  readonly ask: () => Promise<boolean>;
  readonly open: () => Promise<void>;
}

const appSelfEmploymentGate: SelfEmploymentGate = {
  ask: showSelfEmploymentRequiredSheet,
  open: openSelfEmploymentOnboarding,
};

/**
 * The feed's answer to a self-employed-only apply: the required sheet, and the self-employment
 * flow when the worker chose to fill in the data. Resolves when the flow has closed.
 */
export async function requireSelfEmployment(gate: SelfEmploymentGate = appSelfEmploymentGate): Promise<void> {
  if (await gate.ask()) await gate.open();
}
