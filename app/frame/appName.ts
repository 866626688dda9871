/**
 * One string constant, in a module that imports nothing itself.
 */
export const appName = 'tovuApp';
