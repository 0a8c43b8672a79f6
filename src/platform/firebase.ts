// Firebase initialisation. The SDK is loaded only when options are configured, so a browser
// build without Firebase settings never downloads it.
import type { FirebaseOptions } from '../settings/firebase_options';

export interface FirebaseHost {
  /** Initialises the Firebase app; rejects when it cannot. */
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export const hostFirebase: FirebaseHost = {
  async initializeApp(options) {
    if (!options.apiKey || !options.appId || !options.projectId) throw new Error('Firebase is not configured');
    const { initializeApp } = await import('firebase/app');
    initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
    });
  },
};
