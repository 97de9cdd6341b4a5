/*
 * Sorts the route functions of the areas into three lists, and so decides which origin answers
 * which paths. The message and web page areas serve two origins and therefore export two functions
 * each, one for API_ROUTES and one for OTHER_ROUTES. A function that is imported but put in no
 * list is not offered to any origin from here.
 */
import type { SandboxRoutes } from '../context';
import { carteamHomeRoutes } from './carteam_home';
import { carteamMemberRoutes } from './carteam_member';
import { certificationRoutes } from './certification';
import { longListRoutes } from './long_lists';
import { marketRoutes } from './market';
import { messageOtherRoutes, messageRoutes } from './message';
import { ocrRoutes } from './ocr';
import { serviceRoutes } from './services';
import { settlementRoutes } from './settlement';
import { shipmentRoutes } from './shipment';
import { sourceRoutes } from './source';
import { sourceDetailRoutes } from './source_detail';
import { truckFormRoutes } from './truck_form';
import { userRoutes } from './user';
import { walletRoutes } from './wallet';
import { webPageOtherRoutes, webPageRoutes } from './web_pages';

// One list per origin; a new area adds its file here.
export const API_ROUTES: SandboxRoutes[] = [
  userRoutes,
  serviceRoutes,
  carteamMemberRoutes,
  certificationRoutes,
  walletRoutes,
  settlementRoutes,
  messageRoutes,
  marketRoutes,
  sourceRoutes,
  sourceDetailRoutes,
  shipmentRoutes,
  carteamHomeRoutes,
  truckFormRoutes,
  webPageRoutes,
  longListRoutes,
];
/**
 * Paths registered through this list do not belong to the API origin, so moving a function between
 * the lists changes the address its callers need.
 */
export const OTHER_ROUTES: SandboxRoutes[] = [messageOtherRoutes, webPageOtherRoutes];
export const OCR_ROUTES: SandboxRoutes[] = [ocrRoutes];
