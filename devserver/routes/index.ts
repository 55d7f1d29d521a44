import type { Routes } from '../api';
import { authRoutes } from './auth';
import { collectionRoutes } from './collections';
import { financialRoutes } from './financial';
import { newsRoutes } from './news';
import { nutritionRoutes } from './nutrition';
import { pollRoutes } from './polls';
import { programRoutes } from './program';
import { rollcallRoutes } from './rollcall';

/** Every API path the stand-in answers. Feature modules add their own table here. */
export const apiRoutes: Routes = {
  ...authRoutes,
  ...programRoutes,
  ...newsRoutes,
  ...rollcallRoutes,
  ...nutritionRoutes,
  ...financialRoutes,
  ...collectionRoutes,
  ...pollRoutes,
};
