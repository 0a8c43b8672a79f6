/// <reference types="google.maps" />
// Google's map behind the map view's interface, loaded only when a real maps key is set. The
// camera's target, zoom, heading (bearing) and tilt go both ways; "center_changed" and
// "zoom_changed" report camera moves and "idle" the rest.
import { useEffect, useRef } from 'react';
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import type { CameraPosition, MapController, MapViewProps } from './map_view_types';

let loaded: Promise<google.maps.MapsLibrary> | null = null;

/** Loads the maps script once; rejects when it cannot be loaded. */
export function loadGoogleMaps(key: string): Promise<google.maps.MapsLibrary> {
  if (loaded === null) {
    setOptions({ key, v: 'weekly' });
    loaded = importLibrary('maps');
    // A failed load may be tried again by a later map.
    loaded.catch(() => {
      loaded = null;
    });
  }
  return loaded;
}

/** The loaded maps library (the view is only drawn once it has loaded). */
function mapsLibrary(): Promise<google.maps.MapsLibrary> {
  return loaded ?? Promise.reject(new Error('the maps script is not loaded'));
}

function cameraOf(map: google.maps.Map): CameraPosition {
  const centre = map.getCenter();
  return {
    target: { latitude: centre?.lat() ?? 0, longitude: centre?.lng() ?? 0 },
    zoom: map.getZoom() ?? 0,
    bearing: map.getHeading() ?? 0,
    tilt: map.getTilt() ?? 0,
  };
}

export function GoogleMapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    let live = true;
    const listeners: google.maps.MapsEventListener[] = [];
    void mapsLibrary().then(({ Map }) => {
      if (!live) return;
      const { initialCameraPosition: start, options } = latest.current;
      const map = new Map(element, {
        center: { lat: start.target.latitude, lng: start.target.longitude },
        zoom: start.zoom,
        heading: start.bearing,
        tilt: start.tilt,
        mapTypeId: 'roadmap',
        disableDefaultUI: true,
        rotateControl: options.compassEnabled,
        zoomControl: options.zoomControlsEnabled,
        gestureHandling: options.scrollGesturesEnabled || options.zoomGesturesEnabled ? 'greedy' : 'none',
        headingInteractionEnabled: options.rotateGesturesEnabled,
        tiltInteractionEnabled: options.tiltGesturesEnabled,
        clickableIcons: false,
        keyboardShortcuts: false,
      });
      const moved = () => latest.current.onCameraMove(cameraOf(map));
      listeners.push(map.addListener('center_changed', moved), map.addListener('zoom_changed', moved), map.addListener('idle', () => latest.current.onCameraIdle()));
      const controller: MapController = {
        animateCamera: (position) =>
          new Promise((resolve) => {
            google.maps.event.addListenerOnce(map, 'idle', () => resolve());
            map.setZoom(position.zoom);
            map.setHeading(position.bearing);
            map.setTilt(position.tilt);
            map.panTo({ lat: position.target.latitude, lng: position.target.longitude });
          }),
      };
      latest.current.onMapCreated(controller);
    });
    return () => {
      live = false;
      for (const listener of listeners) listener.remove();
    };
  }, []);

  return <div ref={box} data-testid="google-map" style={{ width: '100%', height: '100%' }} />;
}
