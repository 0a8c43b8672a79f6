// What the stand-in changes while it runs (carts, wishlists, addresses, ...), kept beside the
// sample data of the run. A reset makes a new sample-data object, so every store starts afresh.
const stores = new WeakMap();

/** The store `name` of this run, made with `create` on first use. */
export function runStore(state, name, create) {
  let byName = stores.get(state);
  if (!byName) {
    byName = new Map();
    stores.set(state, byName);
  }
  if (!byName.has(name)) byName.set(name, create());
  return byName.get(name);
}

/** A form value as text; absent and non-text values are the empty text. */
export function field(fields, key) {
  const value = fields[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** The customer whose records the sample files hold (addresses, personal data, wishlist, cart). */
export function sampleCustomerId(state) {
  return Object.keys(state.basic_info ?? state.addresses ?? {})[0] ?? '';
}

/** The largest whole-number id of the records, plus one. */
export function nextId(records, first) {
  const ids = records.map((r) => Number(r.id)).filter(Number.isSafeInteger);
  return String(Math.max(first - 1, ...ids) + 1);
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the service writes its dates. */
export function timestamp(date = new Date()) {
  const two = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
