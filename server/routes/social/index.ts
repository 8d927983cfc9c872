/*
 * Registers every area of the social back end on one app with one shared context, so the areas
 * work on the same data and sessions.
 */
import type { RouteModule } from '../../core/context';
import absenceRoutes from './absences';
import chatRoutes from './chat';
import contentRoutes from './content';
import decisionsRoutes from './decisions';
import { filesRoute } from './files';
import goalsRoutes from './goals';
import mentorRoutes from './mentor';
import payrollRoutes from './payroll';
import peopleRoutes from './people';
import postsRoutes from './posts';
import requestsRoutes from './requests';
import uploadsRoutes from './uploads';

/** The social back end, one module per area of its interface. */
const socialRoutes: RouteModule = (app, ctx) => {
  // `filesRoute` is called here because it builds its route module, using the default demo folder;
  // the others are route modules already.
  for (const routes of [postsRoutes, chatRoutes, requestsRoutes, goalsRoutes, absenceRoutes, decisionsRoutes, contentRoutes, mentorRoutes, payrollRoutes, peopleRoutes, uploadsRoutes, filesRoute()]) routes(app, ctx);
};

export default socialRoutes;
