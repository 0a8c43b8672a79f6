/*
 * Holds the address rules of the payment page to two tables, one for whether an address may be
 * loaded and one for the outcome it stands for. Both run against the same two origins, and both
 * functions reach their answer through the same origin check, so an address refused for its host
 * in the first table would yield null in the second, whatever its path.
 */
import { describe, expect, it } from 'vitest';
import { isPaymentAddress, paymentOutcome } from './payment_outcome';

/**
 * Written as URL.origin gives them, because the match is on the whole text: a trailing slash or an
 * explicit :443 on the https entry would make it match nothing.
 */
const ORIGINS = ['https://pay.kelmo.test', 'http://localhost:8080'];

describe('the addresses the payment page loads', () => {
  it.each([
    ['the provider page', 'https://pay.kelmo.test/checkout?ref=1', true],
    ['the provider root', 'https://pay.kelmo.test', true],
    ['the stand-in with its port', 'http://localhost:8080/payment/checkout?ref=1', true],
    ['a foreign host', 'https://evil.test/checkout', false],
    ['the allowed name inside a longer host', 'https://pay.kelmo.test.evil.test/checkout', false],
    ['a host ending in the allowed name', 'https://evilpay.kelmo.test/checkout', false],
    ['the allowed name as the user part', 'https://pay.kelmo.test@evil.test/checkout', false],
    ['another port', 'https://pay.kelmo.test:8443/checkout', false],
    ['plain http to an https origin', 'http://pay.kelmo.test/checkout', false],
    ['a data address', 'data:text/html,<p>pay</p>', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file address', 'file:///etc/passwd', false],
    ['a relative address', '/payment/checkout', false],
    ['the empty text', '', false],
  ])('%s: %s', (_name, address, allowed) => {
    expect(isPaymentAddress(address, ORIGINS)).toBe(allowed);
  });
});

describe('the outcome of an address', () => {
  // The last path segment is compared whole, so /payment/close_account yields close_account and
  // therefore null. The javascript: row ends in payment_success but falls to the protocol check
  // first.
  it.each([
    ['https://pay.kelmo.test/payment/close', 'close'],
    ['https://pay.kelmo.test/payment/payment_success?ref=1', 'payment_success'],
    ['https://pay.kelmo.test/payment_confirmation#done', 'payment_confirmation'],
    ['http://localhost:8080/payment/payment_success?ref=1', 'payment_success'],
    // The word elsewhere in the path, in the query or in the host does not count.
    ['https://pay.kelmo.test/payment_success/receipt', null],
    ['https://pay.kelmo.test/closed', null],
    ['https://pay.kelmo.test/payment/close_account', null],
    ['https://pay.kelmo.test/checkout?next=payment_success', null],
    ['https://pay.kelmo.test/checkout?step=close', null],
    ['https://pay.kelmo.test/checkout#payment_success', null],
    // An outcome page on another origin is an ordinary page.
    ['https://evil.test/payment/payment_success', null],
    ['https://pay.kelmo.test.evil.test/payment/close', null],
    ['javascript://pay.kelmo.test/payment_success', null],
    ['not an address payment_success', null],
  ])('%s: %s', (address, outcome) => {
    expect(paymentOutcome(address, ORIGINS)).toBe(outcome);
  });
});
