import { InteractionManager } from 'react-native';

import type { Scheduling } from './types';

/** Longest stretch of queued work in one task before the rest is put off to the next. */
const INTERACTION_SLICE_MS = 16;

/**
 * In a browser, work after interactions waits for an idle callback, and the browser runs none while a scroll or
 * swipe goes on: a list then stops drawing the rows that come into view, and never asks for its next page however
 * far it is scrolled. With a deadline the queue runs in timers instead, as on the phones, a slice at a time.
 */
const scheduling: Scheduling = {
  configure() {
    InteractionManager.setDeadline(INTERACTION_SLICE_MS);
  },
};

export default scheduling;
