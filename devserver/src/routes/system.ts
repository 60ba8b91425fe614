import type { RouteModule } from '../http/endpoints.ts';
// Round-trip check and the service's own health.

export const systemRoutes: RouteModule = {
  name: 'system',
  publicEndpoints: {
    // Answers the time the app sent, and the service's own clock.
    ping({ fields }) {
      const time = Number(fields.time);
      return { time: Number.isFinite(time) ? time : null, server_time: Date.now() };
    },
  },
};
