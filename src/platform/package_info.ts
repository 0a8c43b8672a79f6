// The installed app's version and build number. A phone answers through the app plugin; the
// browser build has no package, so its settings stand in. Tests use `FakePackageInfo`.
import { hostPlatform } from './host_platform';
import { App } from '@capacitor/app';
import { config } from '../settings/config';

export interface InstalledVersion {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfo {
  /** The version and build number of the installed app; rejects when the host cannot tell. */
  fromPlatform(): Promise<InstalledVersion>;
}

export const hostPackageInfo: PackageInfo = {
  async fromPlatform() {
    if (!hostPlatform.isNative) return { version: config.appVersion, buildNumber: config.appBuildNumber };
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
};

/** A test double that answers with its `installed` value, or holds the answer until `release()`. */
export class FakePackageInfo implements PackageInfo {
  private pending: (() => void)[] = [];

  constructor(
    public installed: InstalledVersion = { version: '1.0.0', buildNumber: '1' },
    private held = false,
  ) {}

  fromPlatform(): Promise<InstalledVersion> {
    if (!this.held) return Promise.resolve(this.installed);
    return new Promise((resolve) => this.pending.push(() => resolve(this.installed)));
  }

  /** Answers the held requests. */
  release(): void {
    this.held = false;
    for (const answer of this.pending.splice(0)) answer();
  }
}
