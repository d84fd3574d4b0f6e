import type { RouteModule } from './router';
import { appAdsRoutes } from './routes/app_ads';
import { applicationRoutes } from './routes/applications';
import { authRoutes } from './routes/auth';
import { balanceRoutes } from './routes/balance';
import { cardRoutes } from './routes/cards';
import { devRoutes } from './routes/dev';
import { devGeneratedFeedRoutes } from './routes/dev_generated_feed';
import { devRecordRoutes } from './routes/dev_records';
import { disputeRoutes } from './routes/disputes';
import { favoriteRoutes } from './routes/favorites';
import { feedPlaceholderRoutes } from './routes/feed_placeholder';
import { fileRoutes } from './routes/files';
import { legalDocumentRoutes } from './routes/legal_documents';
import { notificationRoutes } from './routes/notifications';
import { payoutAccountRoutes } from './routes/payout_account';
import { publicContentRoutes } from './routes/public_content';
import { pushTokenRoutes } from './routes/push_tokens';
import { ratingRoutes } from './routes/ratings';
import { receiptRoutes } from './routes/receipts';
import { selfEmploymentRoutes } from './routes/self_employment';
import { vacancyRoutes } from './routes/vacancies';
import { workerRoutes } from './routes/worker';

/** Every resource's routes; a new endpoint group is a module in routes/ listed here. */
export const routeModules: readonly RouteModule[] = [
  devRoutes,
  devRecordRoutes,
  devGeneratedFeedRoutes,
  authRoutes,
  workerRoutes,
  balanceRoutes,
  selfEmploymentRoutes,
  payoutAccountRoutes,
  cardRoutes,
  notificationRoutes,
  pushTokenRoutes,
  vacancyRoutes,
  applicationRoutes,
  favoriteRoutes,
  receiptRoutes,
  disputeRoutes,
  ratingRoutes,
  feedPlaceholderRoutes,
  appAdsRoutes,
  publicContentRoutes,
  legalDocumentRoutes,
  fileRoutes,
];
