import type { RouteModule } from '../../core/context';

const postsRoutes: RouteModule = () => {};

export default postsRoutes;
