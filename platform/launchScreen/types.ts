/**
 * The single call that takes the launch screen away, without reporting back.
 */
export interface LaunchScreen {
  hide(): void;
}
