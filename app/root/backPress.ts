/**
 * The hardware back key on the first screen: a first press warns, a second press within the window leaves the app.
 * Kept apart from the component so the rule can be exercised without a device.
 */

export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出应用';

export interface BackPressDeps {
  /** true when a screen lies below the top one: the navigator closes the top screen itself */
  canGoBack: () => boolean;
  now: () => number;
  /** shows the exit hint for `EXIT_WINDOW_MS`, letting the next press through to this handler */
  warn: (text: string, timeout: number) => void;
  /** forgets the overlay bookkeeping and leaves the app */
  exit: () => void;
}

/**
 * Makes the back-key listener. It answers as a platform back listener does: true when the press is handled here,
 * false to let it go on to the navigator.
 */
export function createBackPressHandler(deps: BackPressDeps): () => boolean {
  let lastPress = 0;
  return () => {
    if (deps.canGoBack()) return false;
    const now = deps.now();
    if (lastPress > 0 && now - lastPress < EXIT_WINDOW_MS) {
      lastPress = 0;
      deps.exit();
      return true;
    }
    lastPress = now;
    console.log(EXIT_HINT);
    deps.warn(EXIT_HINT, EXIT_WINDOW_MS);
    return true;
  };
}
