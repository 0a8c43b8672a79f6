// The home page's update check: the version file's version for this platform against the
// installed one, compared once a start when the second of the two arrives. A later store version
// opens the update dialog, which cannot be closed; an installed version the platform cannot tell,
// or a version that cannot be read, shows nothing.
import { ApiHelper } from '../../api/api_helper';
import type { BuildContext } from '../../framework/build_context';
import { showDialog } from '../../framework/popups';
import { tr } from '../../i18n/app_localizations';
import { VersionResponse } from '../../model/response/version_response';
import { platform } from '../../platform';
import { hostPlatform } from '../../platform/host_platform';
import type { InstalledVersion } from '../../platform/package_info';
import { config } from '../../settings/config';
import { storeVersionIsNewer } from './app_version';

/** The app runs on iOS; every other host counts as Android (as the requests' device type does). */
export function isIos(): boolean {
  return hostPlatform.name === 'ios';
}

/** The store page of the running platform. */
export function storePage(): string {
  return isIos() ? config.iosStoreUrl : config.playStoreUrl;
}

/** Opens the address outside the app; fails with "Could not launch ..." when nothing can open it. */
async function launchURL(url: string): Promise<void> {
  const launcher = platform.get().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

/**
 * The update dialog: it cannot be closed, so the customer stays on it until the app is updated.
 * Its view loads with the home page's sheets, on first use. `stillWanted` is asked once it has.
 */
export function showUpdateDialog(context: BuildContext | null, stillWanted: () => boolean): void {
  void import('./home_sheets').then(({ UpdateDialogView }) => {
    if (!stillWanted()) return;
    void showDialog(
      context,
      () => (
        <UpdateDialogView
          message={tr('new_release')}
          label={tr('update')}
          onUpdate={() => {
            launchURL(storePage()).catch((error: unknown) => platform.get().logger.error(String(error)));
          }}
        />
      ),
      { dismissible: false },
    );
  });
}

/** One start's comparison; `onNewer` runs at most once, when the store offers a later version. */
export class UpdateCheck {
  /** The version file's version for this platform, once it has arrived. */
  private storeVersion: string | null = null;
  /** The installed version, once the platform has told it. */
  private installed: InstalledVersion | null = null;
  private compared = false;
  private readonly onNewer: () => void;

  constructor(onNewer: () => void) {
    this.onNewer = onNewer;
  }

  /** Asks for the version file; `onReply` gets the reply as it comes. */
  askStore(onReply: (reply: VersionResponse) => void): void {
    const api = new ApiHelper<VersionResponse>();
    api.creator = () => new VersionResponse();
    api.onSuccess = (reply) => {
      onReply(reply);
      this.storeVersion = isIos() ? reply.kelmoIos : reply.kelmo;
      this.compare();
    };
    api.onError = () => {};
    api.checkVersion();
  }

  installedIs(version: InstalledVersion): void {
    this.installed = version;
    this.compare();
  }

  private compare(): void {
    if (this.storeVersion === null || this.installed === null || this.compared) return;
    this.compared = true;
    const installed = this.installed;
    platform.get().logger.debug(`version: store ${this.storeVersion}, installed ${installed.version}+${installed.buildNumber}`);
    if (storeVersionIsNewer(this.storeVersion, installed)) this.onNewer();
  }
}
