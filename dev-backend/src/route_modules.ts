import type { RouteModule } from './router';
import { authRoutes } from './routes/auth';
import { devRoutes } from './routes/dev';
import { workerRoutes } from './routes/worker';

/** Every resource's routes; a new endpoint group is a module in routes/ listed here. */
export const routeModules: readonly RouteModule[] = [devRoutes, authRoutes, workerRoutes];
