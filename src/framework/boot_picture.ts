// The picture of the first paint (`#boot-splash` in index.html, drawn before any script has run),
// which lies over the app until the app has a picture of its own: the splash video's first
// frame, or the first screen after the splash. So no blank frame shows while the video or the
// next screen's code is still on its way.
let holding = false;

function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('boot-splash');
}

export const BootPicture = {
  /** Takes the picture away: what the app draws shows from now on. */
  hide(): void {
    holding = false;
    element()?.setAttribute('hidden', '');
  },

  /** Shows the picture again until the next screen has drawn (the splash is about to leave). */
  showUntilNextScreen(): void {
    holding = true;
    element()?.removeAttribute('hidden');
  },

  /** The splash could not play its video: the picture stays until the next screen has drawn. */
  holdUntilNextScreen(): void {
    holding = true;
  },

  /** A page route has drawn its screen: a picture held for it goes. */
  screenDrawn(): void {
    if (holding) BootPicture.hide();
  },
};
