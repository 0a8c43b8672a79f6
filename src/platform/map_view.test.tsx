/*
 * Tests the map that is drawn without Google's script, from its arithmetic up to its behaviour on
 * the page. The first groups check pure functions: normalising coordinates, projecting to pixels
 * and back, dragging, grid steps and zoom limits. The last group renders the component through
 * `draw`, which records its callbacks in one list, so that the order of creation, moves and rests
 * can be compared. Those tests first let the opening rest arrive, then act by pointer or
 * controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mapLatLng, type CameraPosition, type MapController, type MapViewProps } from './map_view_types';
import { StandInMapView, clampZoom, dragged, gridStep, project, unproject } from './map_view_stand_in';

describe('a map coordinate', () => {
  // Latitude is clamped to ±90, while longitude wraps into -180 up to but not including 180: 190 -
  // 360 = -170, and 540 - 720 = -180. So 180 itself becomes -180.
  it.each([
    [24.6951, 46.6806, 24.6951, 46.6806],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('(%d, %d) is (%d, %d)', (latitude, longitude, wantLatitude, wantLongitude) => {
    expect(mapLatLng(latitude, longitude)).toEqual({ latitude: wantLatitude, longitude: wantLongitude });
  });
});

describe('the stand-in map\'s projection', () => {
  it('puts the equator and the prime meridian at the middle of the world, and reads pixels back', () => {
    // At zoom 1 the world is 512 pixels wide, so its middle is at 256.
    expect(project({ latitude: 0, longitude: 0 }, 1)).toEqual({ x: 256, y: 256 });
    const riyadh = { latitude: 24.6951, longitude: 46.6806 };
    const back = unproject(project(riyadh, 14.4746), 14.4746);
    expect(back.latitude).toBeCloseTo(riyadh.latitude, 9);
    expect(back.longitude).toBeCloseTo(riyadh.longitude, 9);
  });

  it('moves the camera against the drag: a drag to the right shows what lies to the west', () => {
    const start = { latitude: 24.6951, longitude: 46.6806 };
    const after = dragged(start, 14, 100, 0);
    expect(after.longitude).toBeLessThan(start.longitude);
    expect(after.latitude).toBeCloseTo(start.latitude, 9);
    const down = dragged(start, 14, 0, 100);
    // Pixel y grows downwards, so dragging down brings the north into view and the latitude rises.
    expect(down.latitude).toBeGreaterThan(start.latitude);
  });

  it.each([
    [14.4746, 0.005],
    [10, 0.1],
    [18, 0.0005],
  ])('draws streets at zoom %d every %d degrees', (zoom, step) => {
    expect(gridStep(zoom)).toBe(step);
  });

  it('keeps the zoom between 3 and 20', () => {
    expect([clampZoom(1), clampZoom(12), clampZoom(25)]).toEqual([3, 12, 20]);
  });
});

describe('the stand-in map', () => {
  const start: CameraPosition = { target: { latitude: 24.6951, longitude: 46.6806 }, zoom: 14.4746, bearing: 0, tilt: 0 };
  const options = {
    compassEnabled: true,
    mapToolbarEnabled: true,
    rotateGesturesEnabled: true,
    scrollGesturesEnabled: true,
    zoomGesturesEnabled: true,
    tiltGesturesEnabled: true,
    zoomControlsEnabled: false,
    myLocationEnabled: false,
  };

  // Without this the failing `fetch` of `draw` would stay in place for later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Draws the map with recording callbacks; `overrides` are spread last and so win over them. The
  // controller is returned through a function because it is only assigned when `onMapCreated`
  // runs, and a plain value would be fixed at the moment of return.
  function draw(overrides: Partial<MapViewProps> = {}) {
    // Every request fails at once, so the outcome does not depend on a network.
    vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
    const events: string[] = [];
    const moves: CameraPosition[] = [];
    let controller: MapController | null = null;
    render(
      <StandInMapView
        initialCameraPosition={start}
        options={options}
        onMapCreated={(made) => {
          controller = made;
          events.push('created');
        }}
        onCameraMove={(position) => {
          moves.push(position);
          events.push('move');
        }}
        onCameraIdle={() => events.push('idle')}
        {...overrides}
      />,
    );
    return { events, moves, controller: () => controller };
  }

  it('is made, then comes to rest once; a drag moves the camera and rests when let go', async () => {
    const { events, moves } = draw();
    // A short real wait inside `act` lets the first rest be reported before the events are
    // compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(events).toEqual(['created', 'idle']);
    const map = screen.getByTestId('stand-in-map');
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(map, { pointerId: 1, clientX: 150, clientY: 100 });
    fireEvent.pointerMove(map, { pointerId: 1, clientX: 200, clientY: 100 });
    // The slice skips "created" and "idle". Two moves with no rest between them show that the
    // camera does not rest while the pointer is down.
    expect(events.slice(2)).toEqual(['move', 'move']);
    fireEvent.pointerUp(map, { pointerId: 1, clientX: 200, clientY: 100 });
    expect(events.at(-1)).toBe('idle');
    const last = moves.at(-1);
    expect(last?.target.longitude).toBeLessThan(start.target.longitude);
    expect(last?.zoom).toBe(start.zoom);
    // The zoom buttons are off.
    expect(screen.queryByRole('button', { name: 'zoom in' })).toBeNull();
  });

  it('a tap without a move does not move the camera or rest it again', async () => {
    const { events } = draw();
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    const map = screen.getByTestId('stand-in-map');
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(map, { pointerId: 1, clientX: 100, clientY: 100 });
    // Releasing the pointer reports a rest only after a move, so the list stays as it was.
    expect(events).toEqual(['created', 'idle']);
  });

  it('an animated camera move ends exactly at the asked position and then rests', async () => {
    const { events, moves, controller } = draw();
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    const target: CameraPosition = { ...start, target: { latitude: 21.5612, longitude: 39.1655 } };
    // If no controller was handed out, this resolves without a move and the next check fails.
    await act(() => controller()?.animateCamera(target) ?? Promise.resolve());
    expect(moves.at(-1)).toEqual(target);
    expect(events.at(-1)).toBe('idle');
    // The attribute writes the coordinates with six decimals, so 21.5612 reads 21.561200.
    expect(screen.getByTestId('stand-in-map').getAttribute('data-camera')).toBe('21.561200,39.165500,14.4746');
  });
});
