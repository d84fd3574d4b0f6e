/** The state of a vacancy, and whether a worker may still apply to it. */
export class VacancyStatus {
  static readonly draft = new VacancyStatus('draft', 'draft', 'Вакансия недоступна');
  static readonly moderation = new VacancyStatus('moderation', 'moderation', 'Вакансия недоступна');
  static readonly published = new VacancyStatus('published', 'published', null);
  static readonly inProgress = new VacancyStatus('inProgress', 'in_progress', null);
  static readonly completed = new VacancyStatus('completed', 'completed', 'Вакансия завершена');
  static readonly rejected = new VacancyStatus('rejected', 'rejected', 'Вакансия снята');
  static readonly disabled = new VacancyStatus('disabled', 'disabled', 'Вакансия снята');

  /** Every state, in this order. */
  static readonly values: readonly VacancyStatus[] = Object.freeze([
    VacancyStatus.draft,
    VacancyStatus.moderation,
    VacancyStatus.published,
    VacancyStatus.inProgress,
    VacancyStatus.completed,
    VacancyStatus.rejected,
    VacancyStatus.disabled,
  ]);

  private constructor(
    readonly name: string,
    /** The backend's word for the state. */
    readonly apiValue: string,
    /** Shown in place of the apply action; null while applying is open. */
    readonly closedForApplyMessage: string | null,
  ) {
    Object.freeze(this);
  }

  get isClosedForApply(): boolean {
    return this.closedForApplyMessage !== null;
  }

  /** A backend state in any case with blanks around it; anything else counts as published. */
  static fromJson(value: unknown): VacancyStatus {
    if (typeof value !== 'string') return VacancyStatus.published;
    const wanted = value.trim().toLowerCase();
    return VacancyStatus.values.find((status) => status.apiValue === wanted) ?? VacancyStatus.published;
  }

  toString(): string {
    return `VacancyStatus.${this.name}`;
  }
}
