/** Port: the platform's launch screen, held up until the first screen of the app can draw. */
export interface NativeSplash {
  /** Keeps the launch screen up past the first frame; never rejects. */
  preventAutoHide(): Promise<void>;
  /** Takes the launch screen away; never rejects. */
  hide(): Promise<void>;
}
