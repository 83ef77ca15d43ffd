export type Coordinates = { latitude: number; longitude: number };

/** A position report; an update may come without coordinates. */
export type PositionFix = { coords?: Partial<Coordinates> | null };

export type FixOptions = { highAccuracy: boolean; timeoutMs: number; maximumAgeMs: number };

export type PositionWatch = { remove(): void };

export interface Location {
  /** Whether the location permission is granted, without asking the user. */
  isPermissionGranted(): Promise<boolean>;
  currentPosition(options: FixOptions): Promise<PositionFix>;
  watchPosition(onUpdate: (fix: PositionFix) => void, onError?: (error: unknown) => void): PositionWatch;
}
