import type { RouteModule } from '../core/context';

/** The social back end: feed, chat, people, self-service. Each feature adds its operations here. */
const socialRoutes: RouteModule = (_app, _ctx) => {};

export default socialRoutes;
