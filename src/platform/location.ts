// The device's position: whether the location service is on, the app's permission, and the
// current position at the best accuracy. The default goes through @capacitor/geolocation; tests
// use `FakeLocation`.
import { hostPlatform } from './host_platform';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

/** The app's location permission. "denied" means not granted yet (asking may still help). */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; rejects with the facility's own error. */
  getCurrentPosition(): Promise<Position>;
}

function fromStatus(status: PermissionStatus): LocationPermission {
  switch (status.location) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      // The system no longer asks once the user has refused.
      return 'deniedForever';
    default:
      return 'denied';
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function webPermission(): Promise<LocationPermission> {
  try {
    return fromStatus(await Geolocation.checkPermissions());
  } catch {
    // No Permissions API in this browser: unknown, so the position request will ask.
    return 'denied';
  }
}

function webCurrentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0 });
  });
}

export const capacitorLocation: DeviceLocation = {
  async isLocationServiceEnabled() {
    if (!hostPlatform.isNative) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The native plugins refuse every call with this message while the service is off.
      if (/not enabled|disabled/i.test(errorMessage(error))) return false;
      throw error;
    }
  },
  async checkPermission() {
    if (!hostPlatform.isNative) return webPermission();
    return fromStatus(await Geolocation.checkPermissions());
  },
  async requestPermission() {
    if (hostPlatform.isNative) return fromStatus(await Geolocation.requestPermissions({ permissions: ['location'] }));
    // A browser asks when a position is first requested.
    try {
      await webCurrentPosition();
      return 'whileInUse';
    } catch {
      return (await webPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
    }
  },
  async getCurrentPosition() {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: position.coords.accuracy,
      timestamp: position.timestamp,
    };
  },
};

/** A scripted device for tests: set what it answers, read which calls it got. */
export class FakeLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request answers (and then becomes the permission). */
  requestAnswer: LocationPermission = 'whileInUse';
  position: Position = { latitude: 24.6951, longitude: 46.6806, accuracy: 5, timestamp: 0 };
  /** When set, the position request fails with it. */
  positionError: Error | null = null;
  readonly calls: string[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
  async getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    if (this.positionError) throw this.positionError;
    return this.position;
  }
}
