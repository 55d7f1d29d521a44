import type { Routes } from '../api';
import { authRoutes } from './auth';

/** Every API path the stand-in answers. Feature modules add their own table here. */
export const apiRoutes: Routes = {
  ...authRoutes,
};
