// The map view of the map screens: a map that starts at a camera position, moves its camera
// with an animation when asked, and reports each camera move and the camera's coming to rest.
// It draws no markers: the screens draw their own pin over it.
//
// The default view loads Google's maps script (lazily, so the start-up code carries none of it)
// when a real maps key is set and the script loads; otherwise, as on a machine without the
// internet, it draws the stand-in map (a drawn surface with the delivery areas' outlines, moved by
// dragging). Tests use `FakeMapView`.
import { useEffect, useState, type ComponentType } from 'react';
import { config } from '../settings/config';
import type { CameraPosition, MapController, MapViewFacility, MapViewProps } from './map_view_types';

let chosenView: Promise<ComponentType<MapViewProps>> | null = null;

/** Google's map when a real key is set and its script loads, else the stand-in map; chosen once. */
function chooseView(): Promise<ComponentType<MapViewProps>> {
  chosenView ??= (async () => {
    if (config.mapsKeyConfigured) {
      try {
        const google = await import('./map_view_google');
        await google.loadGoogleMaps(config.mapsApiKey);
        return google.GoogleMapView;
      } catch {
        // No script (offline, blocked): the stand-in map keeps the screens working.
      }
    }
    return (await import('./map_view_stand_in')).StandInMapView;
  })();
  return chosenView;
}

function HostMapView(props: MapViewProps) {
  const [view, setView] = useState<{ readonly Map: ComponentType<MapViewProps> } | null>(null);
  useEffect(() => {
    let live = true;
    void chooseView().then((Map) => {
      if (live) setView({ Map });
    });
    return () => {
      live = false;
    };
  }, []);
  if (view === null) return <div data-testid="map-loading" style={{ width: '100%', height: '100%', background: '#ECE7DD' }} />;
  return <view.Map {...props} />;
}

export const hostMapView: MapViewFacility = { View: HostMapView };

/**
 * A test double: draws a box, hands out a controller that records the camera moves asked for,
 * and lets the test move the camera (`move`) and bring it to rest (`rest`) as a user would.
 */
export class FakeMapView implements MapViewFacility {
  /** The props of the last drawing; null until drawn. */
  props: MapViewProps | null = null;
  /** How often a map was made. */
  created = 0;
  /** The camera moves that the screen asked for. */
  readonly animations: CameraPosition[] = [];
  /** Whether the map reports its first rest once it is made (as the real maps do). */
  idleOnCreate = false;
  readonly controller: MapController = {
    animateCamera: (position) => {
      this.animations.push(position);
      return Promise.resolve();
    },
  };

  readonly View: ComponentType<MapViewProps> = (props) => <FakeMapBox fake={this} props={props} />;

  /** The view shows these props (called by the view). */
  show(props: MapViewProps): void {
    this.props = props;
  }

  /** The view made its map (called by the view). */
  made(): void {
    this.created++;
    this.current.onMapCreated(this.controller);
    if (this.idleOnCreate) this.current.onCameraIdle();
  }

  private get current(): MapViewProps {
    if (this.props === null) throw new Error('the map is not drawn');
    return this.props;
  }

  /** The user moves the camera to the point (keeping the zoom of the initial position). */
  move(latitude: number, longitude: number): void {
    const start = this.current.initialCameraPosition;
    this.current.onCameraMove({ ...start, target: { latitude, longitude } });
  }

  /** The camera comes to rest. */
  rest(): void {
    this.current.onCameraIdle();
  }
}

function FakeMapBox({ fake, props }: { fake: FakeMapView; props: MapViewProps }) {
  useEffect(() => {
    fake.show(props);
  });
  useEffect(() => {
    fake.made();
  }, [fake]);
  return <div data-testid="map-view" />;
}
