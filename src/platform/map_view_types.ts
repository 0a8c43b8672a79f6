// What a map view is to the map screens and to its implementations: the camera, the options the
// screens fix, the view's props and the facility that hands out the view.
import type { ComponentType } from 'react';

export interface MapLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: MapLatLng;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  /** Degrees from straight down. */
  readonly tilt: number;
}

export interface MapController {
  /** Moves the camera to the position with an animation; resolves when the move has ended. */
  animateCamera(position: CameraPosition): Promise<void>;
}

/** What the map offers the user; the screens fix these. */
export interface MapOptions {
  readonly compassEnabled: boolean;
  readonly mapToolbarEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  /** The map's own zoom buttons. */
  readonly zoomControlsEnabled: boolean;
  /** The host's own my-location layer and button. */
  readonly myLocationEnabled: boolean;
}

export interface MapViewProps {
  /** Taken once, when the map is made. */
  readonly initialCameraPosition: CameraPosition;
  readonly options: MapOptions;
  /** The map is ready and can be moved. */
  readonly onMapCreated: (controller: MapController) => void;
  /** The camera moved (by the user or by an animation). */
  readonly onCameraMove: (position: CameraPosition) => void;
  /** The camera came to rest (also once after the map is first drawn). */
  readonly onCameraIdle: () => void;
}

export interface MapViewFacility {
  /** The map, filling the box it is given. */
  readonly View: ComponentType<MapViewProps>;
}

/** A map coordinate: the latitude clamped to -90..90, the longitude wrapped into -180 up to 180. */
export function mapLatLng(latitude: number, longitude: number): MapLatLng {
  // Wrapped only when outside, so that a longitude in range stays exactly as it is.
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}
