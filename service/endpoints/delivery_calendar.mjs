// The delivery calendar: the sample window of delivery days moved so that it starts tomorrow
// (its barred days move with it), and the time slots of a chosen day.
import { field } from './run_state.mjs';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A "yyyy-MM-dd" text as a UTC date, or null when it is not a real day. */
export function parseDay(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text ? date : null;
}

const dayText = (date) => date.toISOString().slice(0, 10);

/** The delivery window, starting the day after `today` (a local date). */
export function deliveryWindow(sampleDates, today = new Date()) {
  const tomorrow = new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate() + 1));
  const shift = tomorrow.getTime() - parseDay(sampleDates.from_date).getTime();
  const moved = (text) => {
    const day = parseDay(text);
    return day ? dayText(new Date(day.getTime() + shift)) : text;
  };
  return {
    ...sampleDates,
    from_date: dayText(tomorrow),
    to_date: moved(sampleDates.to_date),
    disabled_dates: sampleDates.disabled_dates.map(moved),
  };
}

export default function register(api) {
  api.post('cart/get_delivery_date_time', ({ state }) => {
    const sample = state.delivery_dates;
    const window = deliveryWindow(sample.data.delivery_dates);
    const first = parseDay(window.from_date);
    const slots = sample.data.time_slots.map((slot) => ({
      ...slot,
      day: WEEKDAYS[first.getUTCDay()],
      month: MONTHS[first.getUTCMonth()],
      date_number: String(first.getUTCDate()).padStart(2, '0'),
    }));
    return api.envelope({ ...sample.data, delivery_dates: window, time_slots: slots }, { message: sample.responseMessage });
  });

  api.post('cart/time_slot_by_date', ({ fields, state }) => {
    const text = field(fields, 'delivery_date');
    const day = parseDay(text);
    if (!day) return api.failure('Please choose a delivery date');
    const window = deliveryWindow(state.delivery_dates.data.delivery_dates);
    if (text < window.from_date || text > window.to_date || window.disabled_dates.includes(text)) {
      return api.failure('There are no deliveries on this day');
    }
    // Saturdays have the evening slot only.
    const sample = day.getUTCDay() === 6 ? state.time_slots.saturday : state.time_slots.weekday;
    return structuredClone(sample);
  });
}
