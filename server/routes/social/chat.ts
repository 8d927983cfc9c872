import type { RouteModule } from '../../core/context';

const chatRoutes: RouteModule = () => {};

export default chatRoutes;
