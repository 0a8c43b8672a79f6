// The picture of the first paint (`#boot-splash` in index.html, drawn before any script has run)
// lies over the app until the app has a picture of its own: the splash video's first frame, or
// the first screen after the splash. So no blank frame shows while the video or the next
// screen's code is still on its way (a video that cannot play leaves it up until then).
let holding = false;

export const BootPicture = {
  /** Takes the picture away: what the app draws shows from now on. */
  hide(): void {
    holding = false;
    document.getElementById('boot-splash')?.setAttribute('hidden', '');
  },

  /** Shows the picture again until the next screen has drawn (the splash is about to leave). */
  showUntilNextScreen(): void {
    holding = true;
    document.getElementById('boot-splash')?.removeAttribute('hidden');
  },

  /** A page route has drawn its screen: a picture held for it goes. */
  screenDrawn(): void {
    if (holding) BootPicture.hide();
  },
};
