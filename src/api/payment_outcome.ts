// Which addresses the payment page may load and which of them tell the payment's outcome. Only
// the payment provider's origins (scheme, host and port, from the settings) count, and an
// outcome is the last segment of the address's path, never a word found elsewhere in it.

/** The outcome pages: given up, a card order paid, a wallet top-up paid. */
export type PaymentOutcome = 'close' | 'payment_success' | 'payment_confirmation';

const OUTCOMES: readonly PaymentOutcome[] = ['close', 'payment_success', 'payment_confirmation'];

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The parsed address when it is a web page on one of `origins`, else null. */
function onAllowedOrigin(address: string, origins: readonly string[]): URL | null {
  const url = parsed(address);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  return origins.includes(url.origin) ? url : null;
}

/** Whether the payment page may load `address`. */
export function isPaymentAddress(address: string, origins: readonly string[]): boolean {
  return onAllowedOrigin(address, origins) !== null;
}

/** The outcome an address stands for: an allowed page whose path ends in an outcome's segment. */
export function paymentOutcome(address: string, origins: readonly string[]): PaymentOutcome | null {
  const url = onAllowedOrigin(address, origins);
  if (url === null) return null;
  const last = url.pathname.split('/').pop() ?? '';
  return OUTCOMES.find((outcome) => outcome === last) ?? null;
}
