import type { RouteModule } from '../core/context';
import type { JsonObject } from '../core/records';

/**
 * Stands in for the public postal-code service: GET "/ws/:digits/json", open to anyone. A code of
 * the demo list answers its address, a code of eight digits it lacks answers {"erro": true}, and
 * anything else is refused with 400, as the real service does.
 */
const postalCodeRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { digits: string } }>('/ws/:digits/json', { config: { public: true } }, async (request, reply) => {
    const { digits } = request.params;
    if (!/^\d{8}$/.test(digits)) return reply.status(400).send({ message: 'CEP inválido' });
    const known = ctx.data.get<JsonObject>('people/postal-codes.json');
    return Object.hasOwn(known, digits) ? known[digits] : { erro: true };
  });
};

export default postalCodeRoutes;
