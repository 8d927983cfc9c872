import type { RouteModule } from '../../core/context';

const contentRoutes: RouteModule = () => {};

export default contentRoutes;
