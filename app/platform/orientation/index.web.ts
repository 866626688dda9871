import type { Orientation } from './types';

/**
 * Browsers only lock the orientation of a full-screen page, and most desktop browsers not at all: the lock is
 * tried and a refusal is ignored, so the page simply follows the window; the answer says whether it took.
 */
async function tryLock(kind: 'portrait-primary' | 'landscape-primary'): Promise<boolean> {
  try {
    const screenOrientation = (globalThis as any).screen?.orientation;
    if (!screenOrientation || typeof screenOrientation.lock !== 'function') return false;
    await screenOrientation.lock(kind);
    return true;
  } catch {
    // not full screen, or not supported
    return false;
  }
}

const orientation: Orientation = {
  lockPortrait: () => tryLock('portrait-primary'),
  lockLandscape: () => tryLock('landscape-primary'),
};

export default orientation;
export type { Orientation } from './types';
