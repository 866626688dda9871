/** The launch screen: kept up at start and hidden once the app has drawn. */
export interface Splash {
  preventAutoHide(): void;
  hide(): void;
}
