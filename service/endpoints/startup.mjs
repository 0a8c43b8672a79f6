// The endpoints of the app's start-up: the service's defaults, the country list, the warehouse
// of a location, a customer's basic information and the device's push token. Replies come from
// the sample data; whatever the data does not know is answered with a failure envelope.

/** The delivery area whose bounds hold the position, or undefined. */
function areaAt(areas, latitude, longitude) {
  return areas.find(({ bounds }) => latitude >= bounds.south && latitude <= bounds.north && longitude >= bounds.west && longitude <= bounds.east);
}

/** A coordinate from a form value, or NaN when the value is not a plain decimal number. */
function coordinate(value) {
  return typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : NaN;
}

export default function register(api) {
  api.post('default_lang_country', ({ state }) => state.defaults);

  api.post('get_country', ({ state }) => state.countries);

  api.post('auth/setuser_location_default', ({ fields, state }) => {
    const latitude = coordinate(fields.latitude);
    const longitude = coordinate(fields.longitude);
    if (Number.isNaN(latitude) || Number.isNaN(longitude)) return api.failure('Invalid location');
    const area = areaAt(state.areas.areas, latitude, longitude);
    const warehouse = area?.warehouse;
    // A warehouse serves only its own country.
    if (!warehouse || warehouse.data.warehouse.country_id !== fields.country_id) return api.failure('Warehouse not found');
    return warehouse;
  });

  api.post('basic_info', ({ fields, state }) => {
    const userId = typeof fields.user_id === 'string' ? fields.user_id : '';
    return Object.hasOwn(state.basic_info, userId) ? state.basic_info[userId] : api.failure('User not found');
  });

  api.post('user_device_token', ({ fields, state }) => {
    const { user_id: userId, device_token: token, device_type: type } = fields;
    if (typeof token !== 'string' || token === '') return api.failure('Device token is required');
    if (type !== 'android' && type !== 'ios') return api.failure('Invalid device type');
    // A guest sends the empty user id; any other id must be a known customer.
    if (typeof userId !== 'string' || (userId !== '' && !Object.hasOwn(state.basic_info, userId))) return api.failure('User not found');
    state.deviceTokens ??= [];
    state.deviceTokens.push({ userId, token, type });
    return api.envelope({}, { message: 'Device token saved' });
  });
}
