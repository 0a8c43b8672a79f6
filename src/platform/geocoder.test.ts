import { describe, expect, it } from 'vitest';
import { locationsOfAnswer } from './geocoder';

describe('a geocoding answer', () => {
  it.each([
    ['the locations in order', { status: 'OK', results: [{ geometry: { location: { lat: 24.7, lng: 46.6 } } }, { geometry: { location: { lat: 21.5, lng: 39.1 } } }] }, [{ latitude: 24.7, longitude: 46.6 }, { latitude: 21.5, longitude: 39.1 }]],
    ['none for no results', { status: 'ZERO_RESULTS', results: [] }, []],
    ['none for a refusal without results', { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }, []],
    ['only the results with numeric coordinates', { results: [{ geometry: { location: { lat: '24.7', lng: 46.6 } } }, { geometry: {} }, { geometry: { location: { lat: 1, lng: 2 } } }] }, [{ latitude: 1, longitude: 2 }]],
    ['none for an answer that is not an object', [1, 2], []],
  ])('gives %s', (_name, answer, expected) => {
    expect(locationsOfAnswer(answer)).toEqual(expected);
  });
});
