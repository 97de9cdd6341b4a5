import { lazyPage } from './lazy_page';

// Rarely shown, so its views stay out of the entry chunk.
export const RouteFallbackPage = lazyPage(() => import('./route_fallback_page'));
