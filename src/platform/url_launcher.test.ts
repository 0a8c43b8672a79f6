/*
 * Checks which addresses the launcher accepts and which opener each host uses for them. Most
 * launch cases swap in recording openers and a fixed host name, so nothing really opens; the last
 * one runs the real browser opener against a spied window.open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostUrlLauncher, urlLauncherFor, type UrlOpeners } from './url_launcher';
import type { HostName } from './host_platform';

// Puts the real window.open back after the case that spies on it.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Openers that keep which of them took which address. */
function recordingOpeners(): { openers: UrlOpeners; opened: string[] } {
  const opened: string[] = [];
  // Builds an opener that logs its label before the address, so one string shows both which opener
  // ran and what it received.
  const keep = (how: string) => async (url: string) => {
    opened.push(`${how} ${url}`);
  };
  return { openers: { browserSheet: keep('sheet'), handlingApp: keep('app'), newTab: keep('tab') }, opened };
}

describe('the URL launcher', () => {
  // Only the scheme decides. A javascript: address parses but its scheme is not in the allowed
  // set, while text that does not parse as a URL has no scheme at all.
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

  // Only iOS splits by scheme: web addresses go to the sheet, store addresses to the handling app.
  // Android sends both kinds to the handling app.
  it.each<[HostName, string, string]>([
    ['ios', 'https://kelmo.example/terms', 'sheet https://kelmo.example/terms'],
    ['ios', 'itms-apps://apps.apple.com/app/id1', 'app itms-apps://apps.apple.com/app/id1'],
    ['android', 'https://kelmo.example/terms', 'app https://kelmo.example/terms'],
    ['android', 'market://details?id=com.example.app', 'app market://details?id=com.example.app'],
    ['web', 'https://kelmo.example/terms', 'tab https://kelmo.example/terms'],
  ])('on %s hands %s to the right opener', async (host, url, expected) => {
    const { openers, opened } = recordingOpeners();
    await urlLauncherFor(() => host, openers).launch(url);
    expect(opened).toEqual([expected]);
  });

  it.each<HostName>(['web', 'android', 'ios'])('on %s refuses an address it could not open, and opens nothing', async (host) => {
    const { openers, opened } = recordingOpeners();
    const launcher = urlLauncherFor(() => host, openers);
    await expect(launcher.launch('javascript:alert(1)')).rejects.toThrow();
    await expect(launcher.launch('data:text/html,<b>x</b>')).rejects.toThrow();
    // The scheme check comes before an opener is chosen, so a refused address reaches none of
    // them.
    expect(opened).toEqual([]);
  });

  it("in a browser opens a new tab cut off from the app, and the app's window stays", async () => {
    // With noopener, window.open returns null even on success, so launch must not take null as a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const before = window.location.href;
    await hostUrlLauncher.launch('https://elsewhere.example/terms');
    expect(open).toHaveBeenCalledWith('https://elsewhere.example/terms', '_blank', 'noopener,noreferrer');
    expect(window.location.href).toBe(before);
  });
});
