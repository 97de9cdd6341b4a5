import type { SandboxRoutes } from '../context';
import { userRoutes } from './user';

// One list per origin; a new area adds its file here.
export const API_ROUTES: SandboxRoutes[] = [userRoutes];
export const OTHER_ROUTES: SandboxRoutes[] = [];
export const OCR_ROUTES: SandboxRoutes[] = [];
