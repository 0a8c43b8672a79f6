/** The Chromium to drive: CHROMIUM_PATH, else a chromium on PATH, else the packaged one. */
export function chromiumPath(): string;
