export interface PageLeave {
  /** While held, leaving or reloading the page asks first. Returns the release. */
  hold(): () => void;
}
