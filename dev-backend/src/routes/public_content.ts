import { SOCIAL_CONTACTS, SUPPORT_CONTACTS } from '../contact_catalog';
import { jsonResponse } from '../dev_response';
import { FAQ_ITEMS } from '../faq_catalog';
import type { RouteModule } from '../router';

/** What anyone may read without signing in: the FAQ and the ways to reach the service. */
export const publicContentRoutes: RouteModule = (router) => {
  router.get('/faq', () => jsonResponse(200, FAQ_ITEMS));
  router.get('/support/contacts', () => jsonResponse(200, SUPPORT_CONTACTS));
  router.get('/social/contacts', () => jsonResponse(200, SOCIAL_CONTACTS));
};
