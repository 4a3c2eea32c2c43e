// Every route of the four tab stacks, one table per tab: the screen and its header; each tab's
// stack is built from its table. A new route must agree in three places, and the compiler refuses
// it until it does: the tab's param list in config/routes.ts (the route's parameters), the tab's
// table in tables/ (its screen, whose props must fit those parameters), and TAB_OF_ROUTE in
// tabRouting.ts (the tab a route asked for by name from anywhere is opened in).
export { homeRoutes } from './tables/homeRoutes';
export { lessonRoutes } from './tables/lessonRoutes';
export { trainingRoutes } from './tables/trainingRoutes';
export { profileRoutes } from './tables/profileRoutes';
