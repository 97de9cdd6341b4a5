// The platform's picture store, played by each sandbox origin. The answers name pictures on
// PICTURE_HOST, a host that resolves nowhere; each origin hands them out under its own "/img/"
// and draws them, so a page shows a picture where the platform would, not a broken one.
import type { FastifyInstance, FastifyRequest } from 'fastify';

export const PICTURE_HOST = 'https://img.sandbox.local/';

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A plain picture labelled with its folder and name ("avatar/1024.png"). */
export function storedPicture(path: string): string {
  const label = escapeXml(path.replace(/\.[a-z]+$/i, ''));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
<rect width="240" height="160" fill="#E8ECEF"/>
<path d="M70 112l34-40 24 28 16-18 26 30z" fill="#B8C2CC"/>
<circle cx="160" cy="58" r="12" fill="#B8C2CC"/>
<text x="120" y="146" font-size="12" text-anchor="middle" fill="#7A8794">${label}</text>
</svg>`;
}

export function registerPictureStore(app: FastifyInstance): void {
  // Not the test controls: what they report of the module's requests stays as the module sent it.
  app.addHook('onSend', async (request, _reply, payload) =>
    typeof payload === 'string' && payload.includes(PICTURE_HOST) && !request.url.startsWith('/__sandbox/')
      ? payload.replaceAll(PICTURE_HOST, `${originOf(request)}/img/`)
      : payload,
  );
  app.get('/img/*', { config: { public: true } }, async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    return reply.type('image/svg+xml').send(storedPicture(path));
  });
}

/** A value from the sandbox's data as the origin hands it out: its pictures under the origin's "/img/". */
export function withPicturesOf<T>(origin: string, value: T): T {
  return JSON.parse(JSON.stringify(value).replaceAll(PICTURE_HOST, `${origin}/img/`)) as T;
}
