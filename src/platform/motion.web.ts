import { once } from './later';

/** Fetches the gesture and animation parts (carousel, swipeable rows); all callers share one fetch. */
export const loadMotion = once(() => import('./motionParts.web'));
