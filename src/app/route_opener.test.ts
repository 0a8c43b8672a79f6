/*
 * Checks how an address hash is split into a route name and JSON arguments: bad JSON drops only
 * the arguments, and a hash without a leading slash gives null.
 */
import { describe, expect, it } from 'vitest';
import { parseHashRoute } from './route_opener';

describe('the address route opener', () => {
  it.each([
    ['#/category', { name: '/category' }],
    ['#/home?args={"currentPage":2}', { name: '/home', args: { currentPage: 2 } }],
    ['#/trackOrder?args=%7B%22orderId%22%3A%2212%22%7D', { name: '/trackOrder', args: { orderId: '12' } }],
    ['#/home?args=not-json', { name: '/home' }],
    ['', null],
    ['#', null],
    ['#section', null],
  ])('reads %j', (hash, expected) => {
    expect(parseHashRoute(hash)).toEqual(expected);
  });
});
