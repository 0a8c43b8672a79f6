// Video playback of one of the app's own assets, as a looping background.
export interface VideoPlayerController {
  /** The video's natural size; zero until it is initialised. */
  readonly size: { width: number; height: number };
  readonly isInitialized: boolean;
  /** The element that shows the video, once it exists. */
  readonly element: HTMLVideoElement | null;
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  play(): Promise<void>;
  dispose(): void;
}

export type VideoFactory = (assetPath: string) => VideoPlayerController;

class HtmlVideoController implements VideoPlayerController {
  element: HTMLVideoElement | null;
  size = { width: 0, height: 0 };
  isInitialized = false;

  constructor(assetPath: string) {
    const video = document.createElement('video');
    video.muted = true; // browsers play only muted video without a tap
    video.playsInline = true;
    video.preload = 'auto';
    video.src = `${import.meta.env.BASE_URL}${assetPath}`;
    this.element = video;
  }

  initialize(): Promise<void> {
    const video = this.element;
    if (!video) return Promise.reject(new Error('disposed'));
    return new Promise((resolve, reject) => {
      const done = () => {
        this.size = { width: video.videoWidth, height: video.videoHeight };
        this.isInitialized = true;
        resolve();
      };
      if (video.readyState >= 1) return done();
      video.addEventListener('loadedmetadata', done, { once: true });
      video.addEventListener('error', () => reject(new Error('video could not be loaded')), { once: true });
      video.load();
    });
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.element) this.element.loop = looping;
  }

  async play(): Promise<void> {
    await this.element?.play().catch(() => undefined);
  }

  dispose(): void {
    if (!this.element) return;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element = null;
  }
}

export const htmlVideoFactory: VideoFactory = (assetPath) => new HtmlVideoController(assetPath);

/** A test double that initialises at once to a portrait video and records what it was asked. */
export class FakeVideoController implements VideoPlayerController {
  static created: FakeVideoController[] = [];
  size = { width: 0, height: 0 };
  isInitialized = false;
  element: HTMLVideoElement | null = null;
  looping = false;
  playing = false;
  disposed = false;
  constructor(readonly assetPath: string) {
    FakeVideoController.created.push(this);
  }
  async initialize(): Promise<void> {
    this.size = { width: 1080, height: 1920 };
    this.isInitialized = true;
  }
  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
  }
  async play(): Promise<void> {
    this.playing = true;
  }
  dispose(): void {
    this.disposed = true;
  }
}

export const fakeVideoFactory: VideoFactory = (assetPath) => new FakeVideoController(assetPath);
