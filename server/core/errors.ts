import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal the back end answers with a JSON body {"message": ...}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const unauthorized = (message = 'Token inválido ou expirado') => new HttpError(401, message);
export const notFound = (message = 'Registro não encontrado') => new HttpError(404, message);
export const forbidden = (message = 'Acesso negado') => new HttpError(403, message);
export const badRequest = (message: string) => new HttpError(400, message);

/** Every 4xx/5xx leaves as {"message": ...}, including Fastify's own (bad JSON, unknown route). */
export function installJsonErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // A fault of a route: shown on the console, since the server runs without a logger by default.
    if (status >= 500) console.error(`${request.method} ${request.url}:`, error);
    void reply.status(status).send({ message: status >= 500 ? 'Erro interno do servidor' : error.message });
  });
  app.setNotFoundHandler(notFoundReply);
}

export function notFoundReply(request: FastifyRequest, reply: FastifyReply): void {
  void reply.status(404).send({ message: `Rota não encontrada: ${request.method} ${request.url.split('?')[0]}` });
}
