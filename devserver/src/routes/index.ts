// Every route module of the service. A module lists its endpoints (POST /api/<name>) and may
// register further routes of its own; see routes/types.ts.

import type { RouteModule } from '../http/endpoints.ts';

import { accountRoutes } from './account.ts';
import { devRoutes } from './dev.ts';
import { discoveryRoutes } from './discovery.ts';
import { interestRoutes } from './interests.ts';
import { mediaRoutes } from './media.ts';
import { messagingRoutes } from './messaging.ts';
import { notificationRoutes } from './notifications.ts';
import { ownProfileRoutes } from './ownProfile.ts';
import { pageRoutes } from './pages.ts';
import { pushRoutes } from './push.ts';
import { supportRoutes } from './support.ts';
import { surveyRoutes } from './survey.ts';
import { systemRoutes } from './system.ts';
// Core modules.
import { uploadRoutes } from './uploads.ts';

export const routeModules: readonly RouteModule[] = [
  systemRoutes,
  accountRoutes,
  ownProfileRoutes,
  supportRoutes,
  uploadRoutes,
  mediaRoutes,
  pageRoutes,
  devRoutes,
  // Social modules (search, interests, requests, messaging, notifications, survey, push, places):
  discoveryRoutes,
  interestRoutes,
  messagingRoutes,
  notificationRoutes,
  pushRoutes,
  surveyRoutes,
];
