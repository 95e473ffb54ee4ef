// The flights: a tapped material's unit flies as a ball from its tile to its place on the orbit and
// lands in the pool; the balls are moved by the frame loop, written to the DOM without a render.
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { argbToCss } from '../platform/color';
import { useMounted } from '../platform/react_hooks';
import type { MaterialMetadata } from '../models/content';
import { ElementTypeExtension } from '../models/spirit_root';
import type { GameService } from '../providers/game_service_provider';
import type { Point } from '../widgets/canvas';
import { FLIGHT_MS, flightPosition, flightTarget } from '../widgets/fusion_painter';
import { Timeline } from '../widgets/timeline';
import { stockOf } from './fusion_screen_model';
import type { FusionPool } from './fusion_screen_pool';
import styles from './fusion_screen.module.css';

/**
 * One unit in the air. Two units of the same material are two flights, told apart by `id`, which
 * keys both the rendered ball and its entry in the ball map.
 */
interface Flight {
  readonly id: number;
  readonly material: MaterialMetadata;
  /**
   * Fixed at launch; only the start point is measured again at each frame.
   */
  readonly target: Point;
  readonly timeline: Timeline;
}

/**
 * Both boxes are measured from the viewport, so subtracting the origin gives a point within the
 * screen: a box at left 120, 40 wide, in a screen at left 20 has its centre at x = 120 - 20 + 20 =
 * 120.
 */
export function centreOf(element: Element, origin: DOMRect): Point {
  const box = element.getBoundingClientRect();
  return { x: box.left - origin.left + box.width / 2, y: box.top - origin.top + box.height / 2 };
}

export interface FlightElements {
  readonly screen: RefObject<HTMLElement | null>;
  readonly dropArea: RefObject<HTMLElement | null>;
}

export interface Flights {
  readonly flights: readonly Flight[];
  /** Sends one unit of `material` on its way, unless the pool and the flights already hold its stock. */
  readonly launch: (material: MaterialMetadata) => void;
  readonly registerTile: (id: string, element: HTMLElement | null) => void;
  readonly registerBall: (id: number, element: HTMLElement | null) => void;
  readonly isFlying: () => boolean;
  /** Moves every flight by a frame; a flight at its end lands. */
  readonly advance: (deltaMs: number) => void;
  /** Places the balls; every tile is read before any ball is written. */
  readonly paint: (origin: DOMRect | null) => void;
}

export function useFlights(
  game: GameService,
  pool: FusionPool,
  isFusingNow: () => boolean,
  elements: FlightElements,
  rotation: () => number,
): Flights {
  const mounted = useMounted();
  const [flights, setFlights] = useState<readonly Flight[]>([]);
  // The same list as the state, but current at once: a second tap or a frame before the next
  // render already sees the new flight.
  const flightsRef = useRef<readonly Flight[]>([]);
  const nextFlightId = useRef(1);
  const tiles = useRef(new Map<string, HTMLElement>());
  const balls = useRef(new Map<number, HTMLElement>());
  const { screen, dropArea } = elements;
  const { poolRef, landUnit } = pool;

  // The ref is written first and always, since launching and the frame loop read it; the state
  // only serves the render and is left alone after unmount.
  const setFlightList = useCallback(
    (next: readonly Flight[]) => {
      flightsRef.current = next;
      if (mounted.current) setFlights(next);
    },
    [mounted],
  );

  const launch = useCallback(
    (material: MaterialMetadata) => {
      if (isFusingNow()) return;
      const current = poolRef.current;
      // Units in the air are not in the pool yet, so they count against the stock too: with 3
      // held, 2 in the pool and 1 flying, 2 + 1 >= 3 refuses another tap.
      const flying = flightsRef.current.filter((flight) => flight.material.id === material.id).length;
      if ((current.get(material.id) ?? 0) + flying >= stockOf(game.state, material)) return;
      const tile = tiles.current.get(material.id);
      const box = dropArea.current;
      const root = screen.current;
      if (!tile?.isConnected || !box || !root) return;
      // A material new to the pool aims at the place after the last one, on an orbit already
      // spaced for it: with 2 entries it takes index 2 of 3. One already there flies to its own
      // entry, so the second goes to index 1 of 2.
      const isNew = !current.has(material.id);
      const count = current.size + (isNew ? 1 : 0);
      const index = isNew ? current.size : [...current.keys()].indexOf(material.id);
      const centre = centreOf(box, root.getBoundingClientRect());
      const target = flightTarget(centre, box.getBoundingClientRect().width, index, count, rotation());
      const flight: Flight = { id: nextFlightId.current++, material, target, timeline: new Timeline(FLIGHT_MS) };
      // Runs when the timeline ends. It filters the list as it is then, not as it was at launch,
      // so flights started meanwhile stay.
      flight.timeline.forward(0, () => {
        landUnit(material.id);
        setFlightList(flightsRef.current.filter((other) => other !== flight));
      });
      setFlightList([...flightsRef.current, flight]);
    },
    [dropArea, game, isFusingNow, landUnit, poolRef, rotation, screen, setFlightList],
  );

  // Stable, so the grid need not render for a flight.
  const registerTile = useCallback((id: string, element: HTMLElement | null) => {
    // A null is ignored, so an element that left the page may remain in the map; readers must
    // check `isConnected` before measuring it.
    if (element) tiles.current.set(id, element);
  }, []);

  // Flights still in the air never land.
  useEffect(
    () => () => {
      // With the list empty, a later frame advances nothing and so `landUnit` is not called.
      flightsRef.current = [];
    },
    [],
  );

  return useMemo<Flights>(
    () => ({
      flights,
      launch,
      registerTile,
      // The layer passes a new ref function at each render, so React calls the old one with null
      // and then the new one with the element; the entry is deleted and set again.
      registerBall: (id, element) => {
        if (element) balls.current.set(id, element);
        else balls.current.delete(id);
      },
      isFlying: () => flightsRef.current.length > 0,
      advance: (deltaMs) => {
        // A landing replaces the list instead of changing it, so this loop goes on over the old
        // array and skips no flight.
        for (const flight of flightsRef.current) flight.timeline.advance(deltaMs);
      },
      paint: (origin) => {
        const flying = flightsRef.current;
        // Measuring after a style write can force a new layout, hence one pass of reads before the
        // writes. Without an origin there are no starts, and every mounted ball is hidden.
        const starts = origin
          ? flying.map((flight) => {
              const tile = tiles.current.get(flight.material.id);
              // A tile that has left the list draws no ball; its unit still lands.
              return tile?.isConnected ? centreOf(tile, origin) : null;
            })
          : [];
        flying.forEach((flight, i) => {
          const ball = balls.current.get(flight.id);
          const start = starts[i];
          // A flight is in the ref before React has mounted its ball; until then there is nothing
          // to place.
          if (!ball) return;
          if (!start) {
            ball.style.opacity = '0';
            return;
          }
          const { point, opacity } = flightPosition(start, flight.target, flight.timeline.value);
          ball.style.transform = `translate(${point.x - 16}px, ${point.y - 16}px)`;
          ball.style.opacity = String(opacity);
        });
      },
    }),
    [flights, launch, registerTile],
  );
}

/** The balls in the air. */
export function FlightLayer({ flights }: { flights: Flights }): ReactNode {
  return (
    <div className={styles.flights} aria-hidden="true">
      {flights.flights.map((flight) => (
        <FlyingBall key={flight.id} material={flight.material} ballRef={(element) => flights.registerBall(flight.id, element)} />
      ))}
    </div>
  );
}

function FlyingBall({ material, ballRef }: { material: MaterialMetadata; ballRef: (element: HTMLElement | null) => void }): ReactNode {
  const color = ElementTypeExtension.color(material.elementType);
  // The ball stays unseen until the first paint places it. The value is the same at each render,
  // so React does not overwrite the opacity the frame loop has written.
  const style = useMemo(() => ({ '--element': argbToCss(color), opacity: 0 }) as CSSProperties, [color]);
  return <span ref={ballRef} className={styles.ball} style={style} title={`${material.name} x1`} />;
}
