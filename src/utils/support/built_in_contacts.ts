import { SupportContactResponse } from '../services/models/support_contact_response';
import type { WorkerApiService } from '../services/worker_api_service';
import { SupportSettings } from './support_settings';

/** The ways to reach support when the backend cannot tell them: the phone, then the site. */
export function builtInSupportContacts(): SupportContactResponse[] {
  return [
    new SupportContactResponse({
      id: -1,
      section: 'support',
      kind: 'phone',
      title: 'Телефон',
      value: SupportSettings.supportPhone,
    }),
    new SupportContactResponse({
      id: -2,
      section: 'support',
      kind: 'site',
      title: 'Сайт Zelvan',
      value: SupportSettings.siteHost,
      url: SupportSettings.siteUrl,
    }),
  ];
}

/** The support contacts with a value, in the backend's order; the built-in ones when the load fails. */
export async function loadSupportContacts(api: WorkerApiService): Promise<SupportContactResponse[]> {
  try {
    return (await api.getSupportContacts()).filter((contact) => contact.value.trim() !== '');
  } catch {
    return builtInSupportContacts();
  }
}
