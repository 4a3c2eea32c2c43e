// Every route of the four tab stacks, one table per tab: the screen, its header, and (through
// the table's keys) the tab that holds it. Adding a route here is all it takes.
export { homeRoutes } from './tables/homeRoutes';
export { lessonRoutes } from './tables/lessonRoutes';
export { trainingRoutes } from './tables/trainingRoutes';
export { profileRoutes } from './tables/profileRoutes';
