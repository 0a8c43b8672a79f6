// The stand-in map: a drawn surface in the Web Mercator projection (streets as a grid, the
// delivery areas' outlines and the sample places that the stand-in service lists under
// "stand_in/map"), moved by dragging, zoomed by the wheel, a pinch or a double tap, and by zoom
// buttons where the map offers them. It reports camera moves and rests as a real map does, so
// the map screens work where no map service can be reached.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent as ReactWheelEvent } from 'react';
import { config } from '../settings/config';
import type { CameraPosition, MapController, MapLatLng, MapViewProps } from './map_view_types';

/**
 * The world is 256 pixels wide at zoom 0 and doubles with each zoom level, so fractional zooms
 * work too: 2048 pixels at zoom 3.
 */
const TILE_SIZE = 256;
const MIN_ZOOM = 3;
const MAX_ZOOM = 20;
const ANIMATION_MS = 400;
/** The wheel's zoom comes to rest this long after its last turn. */
const WHEEL_REST_MS = 250;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The world's width in pixels at a zoom. */
export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** A coordinate's pixel on the world at a zoom (x from the antimeridian east, y from the north). */
export function project(point: MapLatLng, zoom: number): Point {
  // At zoom 0 the point 0, 0 lands on pixel 128, 128. The latitude is held to 85.05 degrees either
  // way because the logarithm below runs to infinity at the poles.
  const size = worldSize(zoom);
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, point.latitude)) * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The coordinate of a world pixel at a zoom. */
export function unproject(pixel: Point, zoom: number): MapLatLng {
  const size = worldSize(zoom);
  const longitude = (pixel.x / size) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * pixel.y) / size))) * 180) / Math.PI;
  // A pixel beyond the world's edge is wrapped round the antimeridian: at zoom 3, x = -10 gives
  // about -181.76 degrees, which becomes 178.24.
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

/** The camera's target after the surface was dragged by (dx, dy) pixels from `target`. */
export function dragged(target: MapLatLng, zoom: number, dx: number, dy: number): MapLatLng {
  // The drag is subtracted because the camera moves against the finger: 256 pixels to the right at
  // zoom 3, from longitude 0, puts the target at longitude -45.
  const centre = project(target, zoom);
  return unproject({ x: centre.x - dx, y: centre.y - dy }, zoom);
}

/**
 * Pinch, wheel and zoom buttons pass through this limit. A position given to `animateCamera` is
 * taken as it comes.
 */
export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * Must stay in ascending order, since `gridStep` takes the first entry that is wide enough.
 */
const GRID_STEPS = [0.0005, 0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 20];

/** The street grid's spacing in degrees: the first whose lines stand at least 48 pixels apart. */
export function gridStep(zoom: number): number {
  // At zoom 12 a degree is about 2913 pixels: 0.01 gives 29 pixels, too close, so 0.02 is taken
  // with about 58. The last step serves only zooms too low for any entry to reach 48 pixels.
  const pixelsPerDegree = worldSize(zoom) / 360;
  return GRID_STEPS.find((step) => step * pixelsPerDegree >= 48) ?? GRID_STEPS[GRID_STEPS.length - 1];
}

interface StandInArea {
  readonly name: string;
  readonly nameAr: string;
  readonly bounds: { readonly south: number; readonly north: number; readonly west: number; readonly east: number };
}

interface StandInPlace {
  readonly name: string;
  readonly nameAr: string;
  readonly lat: number;
  readonly lng: number;
}

interface Drawing {
  readonly areas: readonly StandInArea[];
  readonly places: readonly StandInPlace[];
}

/**
 * Serves both as the drawing before the load has ended and as the answer of a failed load, so
 * `Surface` needs no case for a missing drawing.
 */
const NOTHING: Drawing = { areas: [], places: [] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing name becomes an empty text instead of dropping the entry; `Surface` falls back from an
 * empty Arabic name to `name`.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The drawing data of the stand-in's answer; anything unreadable is left out. */
export function drawingOf(answer: unknown): Drawing {
  if (!isRecord(answer)) return NOTHING;
  const areas: StandInArea[] = [];
  for (const area of Array.isArray(answer.areas) ? answer.areas : []) {
    const b = isRecord(area) && isRecord(area.bounds) ? area.bounds : null;
    // All four bounds are needed to place the rectangle, so an area lacking one is skipped while
    // the others are kept.
    if (b === null || !finite(b.south) || !finite(b.north) || !finite(b.west) || !finite(b.east)) continue;
    areas.push({ name: text(area.name), nameAr: text(area.nameAr), bounds: { south: b.south, north: b.north, west: b.west, east: b.east } });
  }
  const places: StandInPlace[] = [];
  for (const place of Array.isArray(answer.places) ? answer.places : []) {
    if (!isRecord(place) || !finite(place.lat) || !finite(place.lng)) continue;
    places.push({ name: text(place.name), nameAr: text(place.nameAr), lat: place.lat, lng: place.lng });
  }
  return { areas, places };
}

/**
 * Shared by all map views of the page. It holds the promise and not the result, so that views
 * mounted at the same time make one request.
 */
let drawingLoad: Promise<Drawing> | null = null;

function loadDrawing(): Promise<Drawing> {
  // A refused reply becomes null, which `drawingOf` turns into `NOTHING`, and a network or parse
  // error ends there too. The promise therefore never rejects, and the empty drawing is kept like
  // a loaded one.
  drawingLoad ??= fetch(`${config.siteRoot}stand_in/map`, { credentials: 'omit' })
    .then((reply) => (reply.ok ? reply.json() : null))
    .then(drawingOf)
    .catch(() => NOTHING);
  return drawingLoad;
}

const arabic = () => typeof document !== 'undefined' && document.documentElement.lang.startsWith('ar');

/**
 * The state of the fingers on the map. It lives in a ref and is changed in place, because only the
 * camera it leads to has to cause a render.
 */
interface Gesture {
  /**
   * The last position of each pressed pointer by its pointer id, in pixels from the box's top left
   * corner.
   */
  readonly pointers: Map<number, Point>;
  /** Where the drag started and the camera then. */
  drag: { from: Point; camera: CameraPosition } | null;
  /**
   * The finger distance and the zoom at the moment the second finger came down; later distances
   * are compared with these.
   */
  pinch: { distance: number; zoom: number } | null;
  /**
   * Set once a drag or pinch has changed the camera, and kept until the last finger lifts, so that
   * a mere tap reports no rest.
   */
  moved: boolean;
}

/**
 * Needs at least two pointers. It measures the two that came down first, as a Map keeps insertion
 * order even when a position is updated.
 */
function distance(points: Map<number, Point>): number {
  const [a, b] = [...points.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function StandInMapView(props: MapViewProps) {
  // Effects that run once, timers and animation frames outlive the render that made them; through
  // this ref they reach the newest handlers.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const box = useRef<HTMLDivElement>(null);
  const [camera, setCamera] = useState<CameraPosition>(props.initialCameraPosition);
  // The camera as of this moment. The `camera` state changes only with the next render, so several
  // events arriving before it would otherwise each start from the same old camera.
  const cameraNow = useRef(camera);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [drawing, setDrawing] = useState<Drawing>(NOTHING);
  const animation = useRef<{ frame: number; done: () => void } | null>(null);
  const wheelRest = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gesture = useRef<Gesture>({ pointers: new Map(), drag: null, pinch: null, moved: false });

  // Every camera change goes through here, which keeps the ref, the drawn state and the reported
  // position the same.
  const show = (next: CameraPosition) => {
    cameraNow.current = next;
    setCamera(next);
    latest.current.onCameraMove(next);
  };
  const rest = () => latest.current.onCameraIdle();
  // Ends a running move where it stands. Its promise is resolved as well, or a caller awaiting
  // `animateCamera` would wait forever after the user touched the map.
  const stopAnimation = () => {
    const running = animation.current;
    if (running === null) return;
    cancelAnimationFrame(running.frame);
    animation.current = null;
    running.done();
  };

  const animateTo = (target: CameraPosition): Promise<void> =>
    new Promise((resolve) => {
      stopAnimation();
      const from = cameraNow.current;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / ANIMATION_MS);
        // Speeds up in the first half and slows down in the second: after 100 ms the move is 0.125
        // done, after 200 ms 0.5 and after 300 ms 0.875.
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        if (t >= 1) {
          // Cleared before the handlers are called, so that a new move started from one of them
          // finds no animation to stop. The last frame shows `target` itself and so carries no
          // rounding from the mixing.
          animation.current = null;
          show(target);
          rest();
          resolve();
          return;
        }
        const mix = (a: number, b: number) => a + (b - a) * eased;
        // Only the target and the zoom glide; bearing and tilt take their final values with the
        // first frame.
        show({
          target: { latitude: mix(from.target.latitude, target.target.latitude), longitude: mix(from.target.longitude, target.target.longitude) },
          zoom: mix(from.zoom, target.zoom),
          bearing: target.bearing,
          tilt: target.tilt,
        });
        animation.current = { frame: requestAnimationFrame(step), done: resolve };
      };
      animation.current = { frame: requestAnimationFrame(step), done: resolve };
    });
  // The controller is handed out once, at mount, so it calls the current render's `animateTo`
  // through this ref.
  const animateRef = useRef(animateTo);
  useEffect(() => {
    animateRef.current = animateTo;
  });

  // Until the first measurement the size is 0 by 0 and no `Surface` is drawn. Without
  // `ResizeObserver` that first measurement stays in force.
  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // The shared load cannot be cancelled, so a view unmounted in the meantime ignores its result.
    let live = true;
    void loadDrawing().then((loaded) => {
      if (live) setDrawing(loaded);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const controller: MapController = { animateCamera: (position) => animateRef.current(position) };
    latest.current.onMapCreated(controller);
    // A map reports its first rest once it is drawn.
    const first = setTimeout(() => latest.current.onCameraIdle(), 0);
    // A timer or frame left running would go on calling the screen's handlers after the view is
    // gone.
    return () => {
      clearTimeout(first);
      if (wheelRest.current !== null) clearTimeout(wheelRest.current);
      if (animation.current !== null) cancelAnimationFrame(animation.current.frame);
    };
  }, []);

  const { options } = props;
  const local = (event: { clientX: number; clientY: number }): Point => {
    const rect = box.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  const pointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!options.scrollGesturesEnabled && !options.zoomGesturesEnabled) return;
    stopAnimation();
    // Capture keeps the moves coming when the finger leaves the box. The call is optional because
    // some DOM environments lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const g = gesture.current;
    g.pointers.set(event.pointerId, local(event));
    if (g.pointers.size === 1) g.drag = { from: local(event), camera: cameraNow.current };
    // The second finger turns a drag into a pinch. The distance is at least 1 because
    // `pointerMove` divides by it.
    if (g.pointers.size === 2 && options.zoomGesturesEnabled) {
      g.drag = null;
      g.pinch = { distance: Math.max(1, distance(g.pointers)), zoom: cameraNow.current.zoom };
    }
  };

  const pointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // A mouse also sends moves with no button pressed; those have no entry here and are ignored.
    if (!g.pointers.has(event.pointerId)) return;
    g.pointers.set(event.pointerId, local(event));
    if (g.pinch !== null && g.pointers.size >= 2) {
      // Doubling the distance adds one zoom level: fingers going from 100 to 200 pixels apart at
      // zoom 10 give 11, and 50 pixels give 9. Fingers that meet give minus infinity, which the
      // clamp turns into the lowest zoom.
      const zoom = clampZoom(g.pinch.zoom + Math.log2(distance(g.pointers) / g.pinch.distance));
      g.moved = true;
      show({ ...cameraNow.current, zoom });
    } else if (g.drag !== null && options.scrollGesturesEnabled) {
      const at = local(event);
      const { from, camera: start } = g.drag;
      // Less than 3 pixels counts as the tremble of a tap. Once the drag has begun the test no
      // longer applies, so it can also return to its start.
      if (!g.moved && Math.hypot(at.x - from.x, at.y - from.y) < 3) return;
      g.moved = true;
      // Worked out from the camera at the start of the drag and the whole distance since then, so
      // rounding does not add up from move to move.
      show({ ...start, target: dragged(start.target, start.zoom, at.x - from.x, at.y - from.y) });
    }
  };

  const pointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Also handles cancelled pointers. A pointer that was never recorded, such as one pressed
    // while the gestures were off, ends nothing.
    if (!g.pointers.delete(event.pointerId)) return;
    if (g.pointers.size === 1) {
      // From a pinch back to a drag with the finger that stays.
      g.pinch = null;
      const [remaining] = [...g.pointers.values()];
      // The drag starts afresh from the camera the pinch left; with the old starting point the map
      // would jump. `moved` stays set, so the rest is still reported when this finger lifts.
      g.drag = { from: remaining, camera: cameraNow.current };
      return;
    }
    if (g.pointers.size > 0) return;
    g.drag = null;
    g.pinch = null;
    if (g.moved) rest();
    g.moved = false;
  };

  const wheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    if (!options.zoomGesturesEnabled) return;
    stopAnimation();
    // A wheel turn of 100 down lowers the zoom by 0.2, and 100 up raises it by as much.
    show({ ...cameraNow.current, zoom: clampZoom(cameraNow.current.zoom - event.deltaY * 0.002) });
    // A wheel has no end event, so each turn restarts the timer and a run of turns reports a
    // single rest.
    if (wheelRest.current !== null) clearTimeout(wheelRest.current);
    wheelRest.current = setTimeout(() => {
      wheelRest.current = null;
      rest();
    }, WHEEL_REST_MS);
  };

  const zoomBy = (delta: number) => void animateTo({ ...cameraNow.current, zoom: clampZoom(cameraNow.current.zoom + delta) });

  return (
    <div
      ref={box}
      dir="ltr"
      data-testid="stand-in-map"
      data-camera={`${camera.target.latitude.toFixed(6)},${camera.target.longitude.toFixed(6)},${camera.zoom.toFixed(4)}`}
      onPointerDown={pointerDown}
      onPointerMove={pointerMove}
      onPointerUp={pointerUp}
      onPointerCancel={pointerUp}
      onWheel={wheel}
      onDoubleClick={() => options.zoomGesturesEnabled && zoomBy(1)}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', userSelect: 'none', cursor: 'grab', background: LAND }}
    >
      {size.width > 0 && size.height > 0 ? <Surface camera={camera} width={size.width} height={size.height} drawing={drawing} /> : null}
      {options.zoomControlsEnabled ? (
        <div style={{ position: 'absolute', right: 10, bottom: 80, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <ZoomButton label="+" onPress={() => zoomBy(1)} />
          <ZoomButton label="−" onPress={() => zoomBy(-1)} />
        </div>
      ) : null}
      <span style={{ position: 'absolute', left: 8, bottom: 22, fontSize: 10, color: '#7A756B', fontFamily: 'sans-serif', pointerEvents: 'none' }}>Stand-in map</span>
    </div>
  );
}

/**
 * Read only while the component above renders, by which time the whole module has been evaluated,
 * so it may stand below its use.
 */
const LAND = '#ECE7DD';

/**
 * The pointer press is stopped here because the map around the button would otherwise capture the
 * pointer and begin a drag.
 */
function ZoomButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={label === '+' ? 'zoom in' : 'zoom out'}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={onPress}
      style={{ width: 36, height: 36, border: 'none', borderRadius: 6, background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.3)', fontSize: 20, cursor: 'pointer' }}
    >
      {label}
    </button>
  );
}

/**
 * Draws the map north up from the camera's target and zoom; bearing and tilt are not read.
 */
function Surface({ camera, width, height, drawing }: { camera: CameraPosition; width: number; height: number; drawing: Drawing }) {
  const { zoom } = camera;
  const centre = project(camera.target, zoom);
  // A coordinate's pixel on the surface. The camera's target falls in the middle: 200, 300 on a
  // surface of 400 by 600.
  const at = (point: MapLatLng): Point => {
    const p = project(point, zoom);
    return { x: p.x - centre.x + width / 2, y: p.y - centre.y + height / 2 };
  };
  const northWest = unproject({ x: centre.x - width / 2, y: centre.y - height / 2 }, zoom);
  const southEast = unproject({ x: centre.x + width / 2, y: centre.y + height / 2 }, zoom);
  const step = gridStep(zoom);
  const lines: { key: string; x1: number; y1: number; x2: number; y2: number; major: boolean }[] = [];
  // Lines stand at whole multiples of the step, so they stay fixed to the ground and keep their
  // keys while the map is dragged. Multiplying `i` avoids the drift of adding the step repeatedly.
  // Every fifth line is major: with a step of 0.02, each 0.1 degrees.
  for (let i = Math.floor(northWest.longitude / step); i * step <= southEast.longitude; i++) {
    const x = at({ latitude: camera.target.latitude, longitude: i * step }).x;
    lines.push({ key: `v${i}`, x1: x, y1: 0, x2: x, y2: height, major: i % 5 === 0 });
  }
  // Runs from south to north, as latitude grows upwards while y grows downwards.
  for (let i = Math.floor(southEast.latitude / step); i * step <= northWest.latitude; i++) {
    const y = at({ latitude: i * step, longitude: camera.target.longitude }).y;
    lines.push({ key: `h${i}`, x1: 0, y1: y, x2: width, y2: y, major: i % 5 === 0 });
  }
  const inArabic = arabic();
  return (
    <svg width={width} height={height} style={{ position: 'absolute', inset: 0, direction: 'ltr' }} aria-hidden>
      {lines
        .filter((line) => !line.major)
        .map((line) => (
          <line key={line.key} x1={line.x1} y1={line.y1} x2={line.x2} y2={line.y2} stroke="#FFFFFF" strokeWidth={3} />
        ))}
      {lines
        .filter((line) => line.major)
        .map((line) => (
          <line key={line.key} x1={line.x1} y1={line.y1} x2={line.x2} y2={line.y2} stroke="#F3D58C" strokeWidth={6} />
        ))}
      {drawing.areas.map((area) => {
        const nw = at({ latitude: area.bounds.north, longitude: area.bounds.west });
        const se = at({ latitude: area.bounds.south, longitude: area.bounds.east });
        // The name stands near the bottom of the part of the area in view, clear of what the
        // screens lay over the top of the map.
        const left = Math.max(nw.x, 0);
        const right = Math.min(se.x, width);
        const top = Math.max(nw.y, 0);
        const bottom = Math.min(se.y, height);
        // An area out of view has its clipped edges crossed and gets no name. For one from y -100
        // to 1000 on a height of 600, the clipped part is 0 to 600 and the name stands at 560; if
        // only 30 pixels show at the top, it stands at 22.
        const visible = right > left && bottom > top;
        return (
          <g key={area.name} data-area={area.name}>
            <rect x={nw.x} y={nw.y} width={se.x - nw.x} height={se.y - nw.y} fill="rgba(0,47,135,0.035)" stroke="#002F87" strokeWidth={2} strokeDasharray="10 6" />
            {visible ? (
              <text x={(left + right) / 2} y={Math.max(top + 22, bottom - 40)} textAnchor="middle" fontSize={13} fontWeight={700} fill="#002F87" fontFamily="sans-serif">
                {inArabic && area.nameAr !== '' ? area.nameAr : area.name}
              </text>
            ) : null}
          </g>
        );
      })}
      {drawing.places.map((place) => {
        const p = at({ latitude: place.lat, longitude: place.lng });
        // The margin is wide at the sides because a name reaches out sideways from its dot, which
        // may itself be out of view.
        if (p.x < -200 || p.x > width + 200 || p.y < -20 || p.y > height + 20) return null;
        return (
          <g key={place.name}>
            <circle cx={p.x} cy={p.y} r={4} fill="#8D8F92" stroke="#fff" strokeWidth={1.5} />
            {/* Near the right edge the name stands to the left of its dot. */}
            <text x={p.x > width - 140 ? p.x - 8 : p.x + 8} y={p.y + 4} textAnchor={p.x > width - 140 ? 'end' : 'start'} fontSize={11} fill="#5F6368" fontFamily="sans-serif">
              {inArabic && place.nameAr !== '' ? place.nameAr : place.name}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
