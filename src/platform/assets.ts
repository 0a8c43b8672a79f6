// Text assets packaged with the app (the files under public/), read from the app's own origin.

/** Reads the asset at a path relative to the app's base, such as "lang/en.json", as text. */
export type AssetTextReader = (path: string) => Promise<string>;

export const fetchAssetText: AssetTextReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
};

/** The address of an asset packaged with the app, such as "assets/tick_black.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
