import type { RouteModule } from '../../core/context';

const mentorRoutes: RouteModule = () => {};

export default mentorRoutes;
