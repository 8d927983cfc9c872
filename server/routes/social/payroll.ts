import type { RouteModule } from '../../core/context';

const payrollRoutes: RouteModule = () => {};

export default payrollRoutes;
