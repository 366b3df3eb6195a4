// Conditional GET answers. Every answer carries an `ETag`, a hash of its JSON body taken before
// compression, so one content has one tag whether it goes out as brotli, gzip or plain. A GET or
// HEAD whose `If-None-Match` names the tag of its success answer gets 304 with no body: the
// client already holds that answer.
import etag from '@fastify/etag';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Whether `If-None-Match` names `tag` (a list of tags or "*"), compared weakly as RFC 9110 says. */
export function namesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const opaque = (value: string) => value.trim().replace(/^W\//, '');
  const wanted = opaque(tag);
  return ifNoneMatch.split(',').some((given) => given.trim() === '*' || opaque(given) === wanted);
}

const conditional = (request: FastifyRequest) =>
  request.method === 'GET' || request.method === 'HEAD';

/** Tags every answer of `app`, and answers 304 where the client holds the answer. */
export function installConditionalAnswers(app: FastifyInstance): void {
  app.register(etag, { replyWith304: false }).after(() => {
    // After the plugin's own hook, which has set the tag; compression, a hook of each route,
    // comes after both and leaves the empty body alone.
    app.addHook('onSend', async (request, reply, payload) => {
      const tag = reply.getHeader('etag');
      if (
        !conditional(request) ||
        reply.statusCode < 200 ||
        reply.statusCode > 299 ||
        typeof tag !== 'string' ||
        !namesTag(request.headers['if-none-match'], tag)
      ) {
        return payload;
      }
      reply.code(304);
      return '';
    });
  });
}
