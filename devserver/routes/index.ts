import type { Routes } from '../api';
import { authRoutes } from './auth';
import { financialRoutes } from './financial';
import { newsRoutes } from './news';
import { nutritionRoutes } from './nutrition';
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
};
