import type { RouteModule } from '../core/context';

/** The exclusive-goals back end. */
const exclusiveGoalsRoutes: RouteModule = (_app, _ctx) => {};

export default exclusiveGoalsRoutes;
