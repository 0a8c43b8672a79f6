import { describe, expect, it } from 'vitest';
import { hostUrlLauncher } from './url_launcher';

describe('the URL launcher', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.example.app', true],
    ['http://localhost:8080/app/kelmoios.php', true],
    ['market://details?id=com.example.app', true],
    ['javascript:alert(1)', false],
    ['not an address', false],
    ['', false],
  ])('can open %j: %s', async (url, expected) => {
    expect(await hostUrlLauncher.canLaunch(url)).toBe(expected);
  });
});
