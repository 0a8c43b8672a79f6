// The delivery-area check: a point ("lat", and "lang" for the longitude) inside an area's
// bounds gets that area's answer with its route code; any other point the refusal, whose route
// code is empty. The answer is read whole, so it goes without the usual envelope handling.
import { field } from './run_state.mjs';

/** The delivery area holding the point, or null. */
export function areaAt(state, latitude, longitude) {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return (
    (state.areas?.areas ?? []).find(
      ({ bounds: b }) => latitude >= b.south && latitude <= b.north && longitude >= b.west && longitude <= b.east,
    ) ?? null
  );
}

/** A coordinate from the form; the empty text is no number. */
const coordinate = (fields, key) => (field(fields, key) === '' ? NaN : Number(field(fields, key)));

export default function register(api) {
  api.post('geo_Fencing', ({ fields, state }) => {
    const area = areaAt(state, coordinate(fields, 'lat'), coordinate(fields, 'lang'));
    return structuredClone(area ? area.geofence : state.areas.outside);
  });
}
