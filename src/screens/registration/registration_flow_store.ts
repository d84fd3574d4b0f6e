import { PromoController } from '../../promo_ads/services/promo_store';
import { resetSessionCaches, type AccountChangeReset } from '../../utils/profile/session_caches';
import { AuthException } from '../../utils/services/auth_exception';
import { AuthService } from '../../utils/services/auth_service';
import type { WorkerProfileResponse } from '../../utils/services/models/worker_profile_response';
import type { TokenPair } from '../../utils/services/token_pair';
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import { SessionGeneration } from '../../utils/profile/session_generation';
import { normalizePhoneForApi, normalizePhoneForStorage } from '../../utils/validators/phone_input_rules';
import {
  factsWithoutProfile,
  hasProfileData,
  parseFio,
  registrationBackTarget,
  RegistrationStep,
  type RegistrationStepIndex,
  stepAfterCode,
  stepAfterDocuments,
  type RegistrationDestination,
  type RegistrationFacts,
  type RegistrationResume,
} from './registration_flow_rules';
import { SMS_COOLDOWN_SECONDS } from './sms_cooldown';
import { SmsResendFailure } from './sms_resend_failure';

const SEND_CODE_FAILED = 'Не удалось отправить код. Попробуйте еще раз.';
const CHECK_CODE_FAILED = 'Не удалось подтвердить код. Попробуйте еще раз.';
const NO_PHONE = 'Сначала введите номер телефона.';
const POLICY_FAILED = 'Не удалось сохранить согласие. Попробуйте еще раз.';
const NAME_FAILED = 'Не удалось сохранить имя. Проверьте связь и попробуйте ещё раз.';
const CITY_FAILED = 'Не удалось сохранить город. Попробуйте ещё раз.';
const CITIZENSHIP_FAILED = 'Не удалось сохранить гражданство. Попробуйте ещё раз.';

/** What the flow's page does for its state: the parts that touch the screen. */
export interface RegistrationFlowView {
  /** Whether the flow's page is still on screen. */
  isShown(): boolean;
  /** Shows another step; resolves when the cross-fade is over. */
  goToStep(step: RegistrationStepIndex): Promise<void>;
  /** Replaces the flow's route by the home screen or the tour. */
  finish(onboardingCompleted: boolean): void;
  showSnackBar(message: string): void;
  dismissKeyboard(): void;
}

export interface RegistrationFlowServices {
  readonly createAuthService: () => AuthService;
  readonly createWorkerApi: () => WorkerApiService;
  readonly storage: LocalStorage;
  /** Reset together with the session caches on every change of account. */
  readonly promotions: () => AccountChangeReset;
}

export const defaultRegistrationFlowServices = (): RegistrationFlowServices => ({
  createAuthService: () => new AuthService(),
  createWorkerApi: () => new WorkerApiService(),
  storage: LocalStorage.instance,
  promotions: () => PromoController.instance,
});

/** What the steps are built from; a copy, so a page never renders from mutable state. */
export interface RegistrationFlowSnapshot {
  readonly phone: string;
  readonly smsCooldownSeconds: number;
  readonly city: string;
  readonly citizenship: string;
}

/**
 * The registration flow without its page: the sign-in calls, the profile reads and updates, the local
 * writes, and what passes from one step to the next.
 */
export class RegistrationFlowState {
  /** The 10 national digits handed over by the phone step. */
  phone = '';
  onboardingCompleted = false;
  policyAccepted = false;
  hasProfileData = false;
  city = '';
  citizenship = '';
  smsCooldownSeconds = SMS_COOLDOWN_SECONDS;

  private _authService: AuthService | null = null;
  private _workerApi: WorkerApiService | null = null;

  constructor(
    private readonly view: RegistrationFlowView,
    private readonly services: RegistrationFlowServices = defaultRegistrationFlowServices(),
  ) {}

  /** Takes over what a registration interrupted after the code had held. */
  resume(resume: RegistrationResume): void {
    this.phone = resume.phone;
    this.onboardingCompleted = resume.onboardingCompleted;
    this.policyAccepted = resume.policyAccepted;
    this.hasProfileData = resume.hasProfileData;
    this.city = resume.city;
    this.citizenship = resume.citizenship;
  }

  snapshot(): RegistrationFlowSnapshot {
    return {
      phone: this.phone,
      smsCooldownSeconds: this.smsCooldownSeconds,
      city: this.city,
      citizenship: this.citizenship,
    };
  }

  dispose(): void {
    this._authService?.dispose();
    this._workerApi?.dispose();
    this._authService = null;
    this._workerApi = null;
  }

  private get auth(): AuthService {
    this._authService ??= this.services.createAuthService();
    return this._authService;
  }

  private get api(): WorkerApiService {
    this._workerApi ??= this.services.createWorkerApi();
    return this._workerApi;
  }

  private get storage(): LocalStorage {
    return this.services.storage;
  }

  /** The back control of a step: each leads to the step its table names. */
  goBack(from: Exclude<RegistrationStepIndex, 0>): Promise<void> {
    return this.view.goToStep(registrationBackTarget[from]);
  }

  /** Asks for a code; null when the flow has moved on, otherwise the text for the phone field. */
  async handlePhoneContinue(digits: string): Promise<string | null> {
    this.phone = digits;
    try {
      await this.auth.requestSms(normalizePhoneForApi(digits));
    } catch (error) {
      if (error instanceof AuthException && error.statusCode === 429 && error.retryAfterSeconds !== null) {
        // A code was sent a moment ago: wait out the server's time on the code step.
        if (this.view.isShown()) {
          this.smsCooldownSeconds = error.retryAfterSeconds;
          await this.view.goToStep(RegistrationStep.sms);
        }
        return null;
      }
      return error instanceof AuthException ? error.message : SEND_CODE_FAILED;
    }
    if (!this.view.isShown()) return null;
    this.smsCooldownSeconds = SMS_COOLDOWN_SECONDS;
    await this.view.goToStep(RegistrationStep.sms);
    return null;
  }

  /** Trades the code for a session; null when accepted, otherwise the text for the code cells. */
  async handleSmsContinue(code: string): Promise<string | null> {
    if (this.phone === '') return NO_PHONE;
    let tokens: TokenPair;
    try {
      tokens = await this.auth.checkSms(code, normalizePhoneForApi(this.phone));
    } catch (error) {
      return error instanceof AuthException ? error.message : CHECK_CODE_FAILED;
    }

    // A new session begins: a request still running from before it (sent with no token or an old
    // one) takes its refusal as it stands instead of spending this session's tokens.
    SessionGeneration.advance();
    // These writes stand whether or not the page is still shown: the sign-in has happened.
    const storedPhone = normalizePhoneForStorage((await this.storage.getPhone()) ?? '');
    const phone = normalizePhoneForStorage(this.phone);
    if (storedPhone !== phone) await this.resetAccount({ includePhone: true });
    await this.storage.setAccessToken(tokens.accessToken);
    await this.storage.setRefreshToken(tokens.refreshToken);
    await this.storage.setPhone(phone);

    const next = await this.nextStepAfterSms();
    if (this.view.isShown()) await this.goTo(next);
    return null;
  }

  /** Null when a new code was requested. */
  async handleSmsResend(): Promise<SmsResendFailure | null> {
    if (this.phone === '') return new SmsResendFailure(NO_PHONE);
    try {
      await this.auth.requestSms(normalizePhoneForApi(this.phone));
      return null;
    } catch (error) {
      if (error instanceof AuthException) return new SmsResendFailure(error.message, error.retryAfterSeconds);
      return new SmsResendFailure(SEND_CODE_FAILED);
    }
  }

  async handlePolicyAccepted(): Promise<void> {
    try {
      await this.api.acceptPolicy();
      this.policyAccepted = true;
      await this.storage.setRegistrationPrivacyPolicyAccepted(true);
    } catch (error) {
      if (this.view.isShown()) {
        this.view.showSnackBar(error instanceof WorkerApiException ? error.message : POLICY_FAILED);
      }
      return;
    }
    if (!this.view.isShown()) return;
    await this.goTo(stepAfterDocuments(this.facts()));
  }

  async handleNameContinue(fullName: string): Promise<void> {
    this.view.dismissKeyboard();
    const outcome = await this.pushProfile(fullName);
    if (!this.view.isShown()) return;
    if ('profile' in outcome) {
      try {
        await this.syncProfileCache(outcome.profile);
        if (!this.view.isShown()) return;
        await this.storage.setMainOnboardingCompleted(false);
      } catch {
        // The name reached the server; a second press sends it again and retries the local copy.
        if (this.view.isShown()) this.view.showSnackBar(NAME_FAILED);
        return;
      }
      this.hasProfileData = true;
      await this.view.goToStep(RegistrationStep.city);
      return;
    }
    this.view.showSnackBar(outcome.error);
  }

  async handleCityContinue(city: string): Promise<void> {
    this.view.dismissKeyboard();
    try {
      await this.api.updateProfile({ city });
    } catch {
      if (this.view.isShown()) this.view.showSnackBar(CITY_FAILED);
      return;
    }
    if (!this.view.isShown()) return;
    this.city = city;
    await this.view.goToStep(RegistrationStep.citizenship);
  }

  async handleCitizenshipContinue(code: string): Promise<void> {
    try {
      await this.api.updateProfile({ citizenship: code });
    } catch {
      if (this.view.isShown()) this.view.showSnackBar(CITIZENSHIP_FAILED);
      return;
    }
    if (!this.view.isShown()) return;
    this.citizenship = code;
    this.view.finish(this.onboardingCompleted);
  }

  private facts(): RegistrationFacts {
    return {
      policyAccepted: this.policyAccepted,
      hasProfileData: this.hasProfileData,
      city: this.city,
      citizenship: this.citizenship,
    };
  }

  private async goTo(destination: RegistrationDestination): Promise<void> {
    if (destination === 'finish') this.view.finish(this.onboardingCompleted);
    else await this.view.goToStep(destination);
  }

  /** Reads the profile, stores what it says and answers the first step still needed. */
  private async nextStepAfterSms(): Promise<RegistrationDestination> {
    try {
      const profile = await this.api.getProfile();
      const storedWorkerId = await this.storage.getWorkerId();
      if (!profile.confirmed || (storedWorkerId !== null && storedWorkerId !== profile.id)) {
        await this.resetAccount({ includePhone: false });
      }
      await this.storage.setWorkerId(profile.id);
      await this.syncProfileCache(profile);

      this.city = profile.city?.trim() ?? '';
      if (this.city !== '') await this.storage.setUserCity(this.city);
      this.citizenship = profile.citizenship?.trim() ?? '';

      this.onboardingCompleted = profile.onboardingCompletedAt !== null;
      if (this.onboardingCompleted) await this.storage.setMainOnboardingCompleted(true);
      this.policyAccepted = (profile.policyVersion?.trim() ?? '') !== '';
      if (this.policyAccepted) await this.storage.setRegistrationPrivacyPolicyAccepted(true);
      this.hasProfileData = hasProfileData(profile);
      return stepAfterCode(this.facts());
    } catch {
      // The session stays: the worker goes on from what this phone remembers.
      this.onboardingCompleted = await this.storedFlag(() => this.storage.getMainOnboardingCompleted());
      const facts = factsWithoutProfile(
        await this.storedFlag(() => this.storage.getRegistrationPrivacyPolicyAccepted()),
      );
      this.policyAccepted = facts.policyAccepted;
      this.hasProfileData = facts.hasProfileData;
      this.city = facts.city;
      this.citizenship = facts.citizenship;
      return facts.policyAccepted ? RegistrationStep.city : RegistrationStep.documents;
    }
  }

  private async storedFlag(read: () => Promise<boolean | null>): Promise<boolean> {
    try {
      return (await read()) ?? false;
    } catch {
      return false;
    }
  }

  private async resetAccount({ includePhone }: { includePhone: boolean }): Promise<void> {
    await this.storage.clearUserScopedData({ includePhone });
    resetSessionCaches(this.services.promotions());
  }

  private async pushProfile(
    fullName: string,
  ): Promise<{ profile: WorkerProfileResponse } | { error: string }> {
    const { firstName, lastName, middleName } = parseFio(fullName);
    try {
      const profile = await this.api.updateProfile({
        fullName,
        firstName,
        ...(lastName === '' ? {} : { lastName }),
        ...(middleName === '' ? {} : { middleName }),
      });
      return { profile };
    } catch (error) {
      return { error: error instanceof WorkerApiException ? error.message : NAME_FAILED };
    }
  }

  /** Copies the profile's phone and names into the preferences; an empty name removes its key. */
  private async syncProfileCache(profile: WorkerProfileResponse): Promise<void> {
    const phone = normalizePhoneForStorage(profile.phone);
    if (phone !== '') await this.storage.setPhone(phone);
    await this.saveNullableField('user_name', profile.firstName);
    await this.storage.setUserGreetingName(
      profile.hasGreetingName ? profile.greetingName : profile.firstName,
    );
    await this.saveNullableField('user_surname', profile.lastName);
    await this.saveNullableField('user_middle_name', profile.middleName);
    await this.saveNullableField('user_avatar_path', profile.avatarUrl);
  }

  private async saveNullableField(key: string, value: string | null): Promise<void> {
    const trimmed = value?.trim() ?? '';
    if (trimmed === '') await this.storage.remove(key);
    else await this.storage.setString(key, trimmed);
  }
}
