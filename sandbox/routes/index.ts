import type { SandboxRoutes } from '../context';
import { ocrRoutes } from './ocr';
import { serviceRoutes } from './services';
import { userRoutes } from './user';

// One list per origin; a new area adds its file here.
export const API_ROUTES: SandboxRoutes[] = [userRoutes, serviceRoutes];
export const OTHER_ROUTES: SandboxRoutes[] = [];
export const OCR_ROUTES: SandboxRoutes[] = [ocrRoutes];
