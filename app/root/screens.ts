/** Every lazily loaded screen, by route name: the one chunk `lazyRoutes.ts` fetches. */
export * from '@/account/screens';
export * from '@/orders/screens';
export * from '@/driver/screens';
export * from '@/site/screens';
export * from '@/devices/screens';
export * from '@/reports/screens';
