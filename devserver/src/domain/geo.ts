// Great-circle distances between places, and the latitude/longitude box that holds every point
// within a radius (used to narrow a distance search with an index before the exact check).

export type Point = { latitude: number; longitude: number };

export type Box = { minLat: number; maxLat: number; minLon: number; maxLon: number };

export const EARTH_RADIUS_KM = 6371.0088;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function distanceKm(a: Point, b: Point): number {
  return haversineKm(a.latitude, a.longitude, b.latitude, b.longitude);
}

// A box that surely holds the circle. Near the poles, or when the circle crosses the date line,
// the longitude range opens to the whole world rather than splitting in two.
export function boundingBox(center: Point, radiusKm: number): Box {
  const angular = radiusKm / EARTH_RADIUS_KM;
  const dLat = (angular * 180) / Math.PI;
  const minLat = Math.max(-90, center.latitude - dLat);
  const maxLat = Math.min(90, center.latitude + dLat);
  if (minLat <= -90 || maxLat >= 90 || angular >= Math.PI / 2) {
    return { minLat, maxLat, minLon: -180, maxLon: 180 };
  }
  const dLon =
    (Math.asin(Math.sin(angular) / Math.cos(toRadians(center.latitude))) * 180) / Math.PI;
  const minLon = center.longitude - dLon;
  const maxLon = center.longitude + dLon;
  if (!Number.isFinite(dLon) || minLon < -180 || maxLon > 180) {
    return { minLat, maxLat, minLon: -180, maxLon: 180 };
  }
  return { minLat, maxLat, minLon, maxLon };
}

export function isValidPoint(latitude: number, longitude: number): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}
