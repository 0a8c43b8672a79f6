// Locations and the customer's delivery addresses: cities, localities, regions, the address
// list with adding, editing and deleting, and the first-order notice. A saved address gets the
// warehouse and delivery area of the point it lies on.
import { areaAt } from './geo_fencing.mjs';
import { field, nextId, runStore, timestamp } from './run_state.mjs';

/** The cities of each region (by the region's "value") whose districts the service knows. */
const REGION_CITIES = { 1: ['Riyadh'], 2: ['Jeddah'] };

/** Each user's addresses, starting from the sample lists. */
function addressBook(state) {
  return runStore(state, 'addresses', () => {
    const book = new Map();
    for (const [userId, reply] of Object.entries(state.addresses ?? {})) {
      book.set(userId, structuredClone(reply.data.my_address));
    }
    return book;
  });
}

function addressesOf(state, userId) {
  const book = addressBook(state);
  if (!book.has(userId)) book.set(userId, []);
  return book.get(userId);
}

const allAddresses = (state) => [...addressBook(state).values()].flat();

/** A coordinate sent as text; "null" (no coordinate) and other non-numbers give null. */
function coordinateText(fields, key) {
  const text = field(fields, key);
  return text !== '' && Number.isFinite(Number(text)) ? text : null;
}

/** The city of a locality id (by the locality lists), else of the delivery area. */
function cityOf(state, localityId, area) {
  const cities = state.cities?.data?.city ?? [];
  for (const [cityName, reply] of Object.entries(state.localities ?? {})) {
    if ((reply.data ?? []).some((l) => l.id === localityId)) return cities.find((c) => c.name === cityName) ?? { name: cityName };
  }
  return (area && cities.find((c) => c.id === area.cityId)) ?? null;
}

/** The fields of an address that the form and the point decide. */
function placeFields(state, fields) {
  const lattitude = coordinateText(fields, 'lattitude');
  const longitude = coordinateText(fields, 'longitude');
  const area = lattitude !== null && longitude !== null ? areaAt(state, Number(lattitude), Number(longitude)) : null;
  const localityId = field(fields, 'locality_id');
  const city = cityOf(state, localityId, area);
  const region = (state.regions?.data?.region ?? []).find((r) => r.value === (field(fields, 'region_id') || city?.state_id));
  const sameCity = allAddresses(state).find((a) => city && a.CITY_NAME === city.name);
  return {
    country: field(fields, 'country_id') || '1',
    ...(region ? { state: region.name_en, STATE_NAME: region.name_en } : {}),
    city: localityId,
    locality: localityId,
    address: field(fields, 'address'),
    address_title: field(fields, 'address_title'),
    delivery_instruction: field(fields, 'delivery_instructions'),
    location: field(fields, 'location'),
    lattitude,
    lang: field(fields, 'language_code') || 'en',
    longitude,
    updated_date: timestamp(),
    CITY_NAME: city?.name ?? '',
    CITY_LANG: sameCity?.CITY_LANG ?? city?.name ?? '',
    whcode: area?.warehouse?.data?.warehouse?.warehouse_code ?? '',
    deliveryArea: area?.deliveryArea ?? '',
  };
}

/** A new address in the shape of the sample ones, for the user. */
function newAddress(state, userId, fields) {
  const template = allAddresses(state)[0] ?? {};
  const person = state.basic_info?.[userId]?.data?.basic_info ?? {};
  const blank = Object.fromEntries(Object.keys(template).map((key) => [key, '']));
  return {
    ...blank,
    ...Object.fromEntries(['COUNTRY_NAME', 'COUNTRY_LANG'].map((key) => [key, template[key] ?? ''])),
    id: nextId(allAddresses(state), 1),
    user_id: userId,
    mobile_number: person.mobile_number ?? '',
    F_NAME: person.first_name ?? '',
    L_NAME: person.last_name ?? '',
    created_date: timestamp(),
    ...placeFields(state, fields),
  };
}

export default function register(api) {
  api.post('get_city', ({ fields, state }) => {
    const countryId = field(fields, 'country_id');
    const reply = structuredClone(state.cities);
    reply.data.city = reply.data.city.filter((c) => c.country_id === countryId);
    return reply;
  });

  // Read whole by the app: "data" is the list itself.
  // The districts of the named city; a city the service does not know (none, when the phone
  // gave no position, or a district's name from the map) gives the districts of the region.
  api.post('get_locality', ({ fields, state }) => {
    const cityName = field(fields, 'city_name').toLowerCase();
    const byCity = Object.entries(state.localities ?? {}).find(([name]) => name.toLowerCase() === cityName);
    if (byCity) return structuredClone(byCity[1]);
    const cities = REGION_CITIES[field(fields, 'region_name')] ?? [];
    const data = cities.flatMap((city) => state.localities?.[city]?.data ?? []);
    return { responseCode: '200', responseStatus: 'success', responseMessage: 'Localities', data: structuredClone(data) };
  });

  api.get('online_payment_info_app', ({ state }) => structuredClone(state.regions));

  api.post('my_address', ({ fields, state }) => {
    const userId = field(fields, 'user_id');
    return api.envelope({ my_address: userId === '' ? [] : structuredClone(addressesOf(state, userId)) });
  });

  api.post('add_address', ({ fields, state }) => {
    const userId = field(fields, 'user_id');
    if (userId === '') return api.failure('Please sign in to save an address');
    if (field(fields, 'address') === '') return api.failure('Please enter the address');
    const address = newAddress(state, userId, fields);
    addressesOf(state, userId).push(address);
    return api.envelope({ address_id: address.id }, { message: 'Address added successfully' });
  });

  api.post('edit_address', ({ fields, state }) => {
    const address = allAddresses(state).find((a) => a.id === field(fields, 'id'));
    if (!address) return api.failure('This address no longer exists');
    if (field(fields, 'address') === '') return api.failure('Please enter the address');
    Object.assign(address, placeFields(state, fields));
    return api.envelope({ address_id: address.id }, { message: 'Address updated successfully' });
  });

  api.post('delete_address', ({ fields, state }) => {
    const list = addressesOf(state, field(fields, 'user_id'));
    const index = list.findIndex((a) => a.id === field(fields, 'address_id'));
    if (index < 0) return api.failure('This address no longer exists');
    list.splice(index, 1);
    return api.envelope({}, { message: 'Address deleted successfully' });
  });

  api.post('new_user_first_order', ({ state }) => structuredClone(state.new_user_first_order));
}
