// The fixed English labels of the order status codes "1" to "11" that the delivery-team screens
// and the notification list show (the order screens use translated labels instead).

type Labels = Readonly<Record<string, string>>;

/** The labels of the assigned orders. */
export const DELIVERY_TEAM_STATUS_LABELS: Labels = {
  '1': 'Pending',
  '2': 'Confirmed',
  '3': 'Delivery Person Assigned',
  '4': 'Out For Delivery',
  '5': 'Delivered',
  '6': 'Cancelled',
  '7': 'Rejected',
  '8': 'Re-Scheduled',
  '9': 'No Contacted',
  '10': 'Item Cancelled',
  '11': 'Partially Cancelled',
};

/** The labels of the notification list: as above, but code "3" is spelt as the service's list has it. */
export const NOTIFICATION_STATUS_LABELS: Labels = {
  ...DELIVERY_TEAM_STATUS_LABELS,
  '3': 'Delivery Preson Assigned',
};

/** The label of `code` in `labels`; the empty text for any other code, null included. */
export function statusLabel(labels: Labels, code: string | null): string {
  return code !== null && Object.hasOwn(labels, code) ? labels[code] : '';
}
