/** The name the root component is registered under, and the name the platform shows for the app. */
export const appInfo = { name: 'tovuApp', displayName: 'tovuApp' } as const;
