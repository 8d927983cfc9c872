import type { RouteModule } from '../core/context';

/** The appointments back end. */
const scheduleRoutes: RouteModule = (_app, _ctx) => {};

export default scheduleRoutes;
