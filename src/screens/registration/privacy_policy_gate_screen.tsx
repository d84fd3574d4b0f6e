/*
 * Shows the two consents a worker must tick, opens the legal documents they mention and passes the
 * acceptance to the caller. Link taps go through a single-navigation guard to a small holder that
 * shares one backend client between documents and is disposed with the page. The ticks live only
 * in the page's state, and the main button works once both are set. While the caller's promise is
 * pending the page locks its controls, and it unlocks them afterwards if it is still mounted,
 * leaving the ticks as they were.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import {
  openCurrentPolicy,
  openLegalDocument,
  type LegalDocumentCaller,
} from '../../utils/legal/open_legal_document';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { RegistrationCta } from '../../widgets/registration/registration_redesign';
import { RegistrationShell } from '../../widgets/registration/registration_shell';
import { ConsentCheckboxCard } from './consent_checkbox_card';
import { useIsMounted } from '../../utils/helpers/use_is_mounted';
import { RegistrationText } from '../../widgets/registration/registration_text_scale';
import { useSingleNavigation } from '../../utils/navigation/use_single_navigation';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';
import { AppColors } from '../../constants/app_colors';

/**
 * An omitted optional prop and an explicit null mean the same: the component's defaults turn
 * undefined into null, and the decline button is drawn only for a value other than null.
 */
export interface PrivacyPolicyGateScreenProps {
  /** Sends the acceptance and moves on; its failures are the caller's to show. */
  readonly onAccepted: () => Promise<void>;
  /** Given only after sign-in: the worker refuses and the application closes. */
  readonly onDecline?: (() => void) | null;
  readonly onBack?: (() => void) | null;
  /** The step shown in the progress (3 in the registration flow); none shows no progress. */
  readonly step?: number | null;
}

/**
 * The policy is excluded from the table below, and its Record type demands an entry for each
 * remaining name. A new document added here will not compile until it gets a slug, a title and an
 * unavailable text.
 */
type GateDocument = 'consent' | 'terms' | 'policy' | 'pep';

// The title and unavailable text of the current policy belong to its opener.
const LEGAL_DOCUMENTS: Record<
  Exclude<GateDocument, 'policy'>,
  { slug: string; title: string; unavailable: string }
> = {
  consent: {
    slug: 'consent_executor',
    title: 'Согласие на обработку персональных данных',
    unavailable: 'Согласие временно недоступно',
  },
  terms: {
    slug: 'terms_executor',
    title: 'Условия использования сервиса',
    unavailable: 'Условия использования временно недоступны',
  },
  pep: {
    slug: 'pep_agreement',
    title: 'Соглашение о простой электронной подписи',
    unavailable: 'Соглашение временно недоступно',
  },
};

/** Opens the page's documents through one backend client, built on the first use. */
class GateDocuments {
  /**
   * Null before the first document is opened and again after dispose.
   */
  private api: WorkerApiService | null = null;

  open(document: GateDocument, caller: LegalDocumentCaller): void {
    this.api ??= new WorkerApiService();
    // The comparison also narrows the type, so the table is never indexed with the policy. For the
    // terms, the slug terms_executor ends up in the request path
    // /legal-documents/terms_executor/current.
    const opening =
      document === 'policy'
        ? openCurrentPolicy(caller, this.api)
        : openLegalDocument(caller, LEGAL_DOCUMENTS[document].slug, LEGAL_DOCUMENTS[document].title, {
            api: this.api,
            unavailableMessage: LEGAL_DOCUMENTS[document].unavailable,
          });
    // The opener shows its own failures; nothing may escape into the tap.
    opening.catch(() => undefined);
  }

  /**
   * Resetting the field makes a later open build a new client instead of using a disposed one.
   * This matters when React's StrictMode runs an effect's cleanup an extra time in development and
   * the same holder stays in use.
   */
  dispose(): void {
    this.api?.dispose();
    this.api = null;
  }
}

/** The documents and consents: two ticks, four documents to read, and the acceptance. */
export function PrivacyPolicyGateScreen({
  onAccepted,
  onDecline = null,
  onBack = null,
  step = null,
}: PrivacyPolicyGateScreenProps): ReactElement {
  // A function rather than a flag, so code that resumes after an await, here or in the document
  // openers, gets the present answer.
  const isMounted = useIsMounted();
  const [personalData, setPersonalData] = useState(false);
  const [terms, setTerms] = useState(false);
  const [saving, setSaving] = useState(false);
  // The ref changes at once, while saving only shows its new value after the next render. Two
  // presses before that render would both see saving as false, and the ref stops the second.
  const busy = useRef(false);
  // The page's own client for the documents, released with the page.
  const [documents] = useState(() => new GateDocuments());
  // The holder comes from a state initialiser and keeps its identity across renders, so
  // re-rendering does not dispose the client.
  useEffect(() => () => documents.dispose(), [documents]);
  // One document at a time: a double tap on a link opens its viewer once.
  const navigate = useSingleNavigation();
  // Called during render with a document name, this returns the tap handler; nothing is opened
  // until the guard runs the inner callback.
  const open = (document: GateDocument) => () => navigate(() => documents.open(document, { isMounted }));

  const bothTicked = personalData && terms;

  // Repeats the button's own condition, so a press that gets through without both ticks or during
  // a running acceptance ends here.
  const handleAccepted = async () => {
    if (!bothTicked || busy.current) return;
    // Must come before the await, otherwise a second press could start another acceptance while
    // the first is pending.
    busy.current = true;
    setSaving(true);
    // There is no catch, because the caller shows its own failures. The finally block unlocks the
    // page whether the promise resolves or rejects.
    try {
      await onAccepted();
    } finally {
      // A successful acceptance usually moves on and may unmount the page; then there is no state
      // left to update.
      if (isMounted()) {
        busy.current = false;
        setSaving(false);
      }
    }
  };

  return (
    <RegistrationShell
      eyebrow="Согласия"
      title={'Документы\nи согласия'}
      subtitle="Отметьте оба пункта, чтобы продолжить."
      step={step}
      totalSteps={6}
      onBack={onBack}
      body={
        <View>
          <ConsentCheckboxCard
            testID="consent-pd"
            enabled={!saving}
            checked={personalData}
            onChanged={setPersonalData}
            parts={[
              { text: 'Даю ' },
              { text: 'согласие на обработку персональных данных', onTap: open('consent') },
            ]}
          />
          <View style={styles.gap} />
          <ConsentCheckboxCard
            testID="consent-terms"
            enabled={!saving}
            checked={terms}
            onChanged={setTerms}
            parts={[
              { text: 'Принимаю ' },
              { text: 'Условия использования', onTap: open('terms') },
              { text: ', ' },
              { text: 'Политику обработки персональных данных', onTap: open('policy') },
              { text: ' и ' },
              { text: 'Соглашение о простой электронной подписи', onTap: open('pep') },
            ]}
          />
        </View>
      }
      bottom={
        <View style={styles.bottom}>
          <RegistrationCta
            label="Принять и продолжить"
            enabled={bothTicked}
            loading={saving}
            onPressed={() => void handleAccepted()}
          />
          {onDecline !== null && (
            <Pressable
              testID="policy-decline"
              accessibilityRole="button"
              accessibilityState={{ disabled: saving }}
              disabled={saving}
              onPress={onDecline}
              style={styles.decline}
            >
              <RegistrationText style={styles.declineText}>Не принимаю и закрыть приложение</RegistrationText>
            </Pressable>
          )}
        </View>
      }
    />
  );
}

/**
 * The decline is styled as quiet text, and its minimum height of 44 keeps the touch area larger
 * than the words. The line height follows the font size: a size of 20 would give 27.
 */
const styles = StyleSheet.create({
  gap: { height: 12 },
  bottom: { alignSelf: 'stretch' },
  decline: { marginTop: Spacing.sm, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  declineText: {
    ...manrope(600),
    fontSize: FontSizes.body,
    lineHeight: FontSizes.body * 1.35,
    color: AppColors.mutedWarm,
    textAlign: 'center',
  },
});
