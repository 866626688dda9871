import type { Scheduling } from './types';

// On the phones, work after interactions already runs in the next batch of immediates.
const scheduling: Scheduling = {
  configure() {},
};

export default scheduling;
