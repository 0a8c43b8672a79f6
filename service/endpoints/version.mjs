// The version file at the site root, read whole by the app's update check.
export default function register(api) {
  api.get('app/version.json', ({ state }) => state.version ?? { android_version: '1.0.0', ios_version: '1.0.0' });
}
