import type { RouteModule } from '../../core/context';

const goalsRoutes: RouteModule = () => {};

export default goalsRoutes;
