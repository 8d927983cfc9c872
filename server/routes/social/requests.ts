import type { RouteModule } from '../../core/context';

const requestsRoutes: RouteModule = () => {};

export default requestsRoutes;
