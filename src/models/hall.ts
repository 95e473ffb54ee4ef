/*
 * Holds where and how decorations and accessories are placed, as immutable records referring to
 * what is placed by id. Both constructors and both readers fill the same neutral defaults, so a
 * record built from its ids alone equals one read from JSON with only those keys. Moving a
 * decoration means making a copy with copyWith.
 */
import { asInt, asReal, asText, JsonObject, memoizedJson } from './json';

/**
 * Only the two ids are mandatory; the constructor gives the rest neutral values, an offset of 0
 * and a scale of 1.
 */
export interface PlacedDecorationFields {
  instanceId: string;
  decorationId: string;
  dx?: number;
  dy?: number;
  scale?: number;
  rotation?: number;
  zIndex?: number;
}

export class PlacedDecoration {
  /** A random UUID made at placement, so one decoration can be placed several times. */
  readonly instanceId: string;
  readonly decorationId: string;
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
  /** Radians. */
  readonly rotation: number;
  /** Drawn in ascending order: a higher layer covers a lower one. */
  readonly zIndex: number;

  constructor(fields: PlacedDecorationFields) {
    this.instanceId = fields.instanceId;
    this.decorationId = fields.decorationId;
    this.dx = fields.dx ?? 0;
    this.dy = fields.dy ?? 0;
    this.scale = fields.scale ?? 1;
    this.rotation = fields.rotation ?? 0;
    this.zIndex = fields.zIndex ?? 0;
  }

  /**
   * Null or undefined keeps the current value, while 0 is a real change: rotation 0 straightens a
   * decoration turned by 1.5. The ids cannot be changed here, so the copy still stands for the
   * same placed instance.
   */
  copyWith(changes: {
    dx?: number | null;
    dy?: number | null;
    scale?: number | null;
    rotation?: number | null;
    zIndex?: number | null;
  }): PlacedDecoration {
    return new PlacedDecoration({
      instanceId: this.instanceId,
      decorationId: this.decorationId,
      dx: changes.dx ?? this.dx,
      dy: changes.dy ?? this.dy,
      scale: changes.scale ?? this.scale,
      rotation: changes.rotation ?? this.rotation,
      zIndex: changes.zIndex ?? this.zIndex,
    });
  }

  toJson(): Readonly<Record<string, unknown>> {
    // The literal's order is the order of the written keys, which the tests pin. Because the
    // fields are readonly, one instance has one JSON form; a changed copy is a new object with its
    // own.
    return memoizedJson(this, () => ({
      instanceId: this.instanceId,
      decorationId: this.decorationId,
      dx: this.dx,
      dy: this.dy,
      scale: this.scale,
      rotation: this.rotation,
      zIndex: this.zIndex,
    }));
  }

  static fromJson(json: unknown, path = 'PlacedDecoration'): PlacedDecoration {
    const o = JsonObject.of(json, path);
    // The ids have no default, so a missing one throws. The other keys may be absent or null, but
    // a value of the wrong type still fails. The layer is read as an integer, dropping any
    // fraction, while the geometry keeps its decimals.
    return new PlacedDecoration({
      instanceId: o.required('instanceId', asText),
      decorationId: o.required('decorationId', asText),
      dx: o.withDefault('dx', asReal, 0),
      dy: o.withDefault('dy', asReal, 0),
      scale: o.withDefault('scale', asReal, 1),
      rotation: o.withDefault('rotation', asReal, 0),
      zIndex: o.withDefault('zIndex', asInt, 0),
    });
  }
}

export class AccessoryPlacement {
  readonly id: string;
  /** Fractions of the avatar area, added to the catalogue's own offsets. */
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;

  constructor(fields: { id: string; dx?: number; dy?: number; scale?: number }) {
    this.id = fields.id;
    this.dx = fields.dx ?? 0;
    this.dy = fields.dy ?? 0;
    this.scale = fields.scale ?? 1;
  }

  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({ id: this.id, dx: this.dx, dy: this.dy, scale: this.scale }));
  }

  /**
   * `path` names the record being read and is handed on to JsonObject; a caller reading a nested
   * record can pass its own.
   */
  static fromJson(json: unknown, path = 'AccessoryPlacement'): AccessoryPlacement {
    const o = JsonObject.of(json, path);
    return new AccessoryPlacement({
      id: o.required('id', asText),
      dx: o.withDefault('dx', asReal, 0),
      dy: o.withDefault('dy', asReal, 0),
      scale: o.withDefault('scale', asReal, 1),
    });
  }
}
