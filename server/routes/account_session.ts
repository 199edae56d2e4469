/**
 * The account tab's calls: the sign-out, which ends the bearer's session, and the user's
 * referral code and link. A picture per demo user stands in for uploaded avatars, so that the
 * app's picture cache can be seen at work without an upload.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteModule, StandInContext } from '../context';
import { ok } from '../envelope';

const API = '/api/v1';

/** The referral code of a user: stable, readable, unique per id. */
export function affiliationCodeOf(userId: number): string {
  return `ZTV${String(userId).padStart(6, '0')}`;
}

/** A link long enough that the app has to shorten it in the middle. */
export function affiliationUrlOf(userId: number): string {
  return `https://invite.zentrova.example/register?ref=${affiliationCodeOf(userId)}&utm_source=app&utm_medium=referral`;
}

/** The address path of the demo picture of a user. */
export const demoAvatarPath = (userId: number) => `/demo/avatars/${userId}.svg`;

const PALETTE = ['#F7931A', '#129961', '#4DC4FE', '#FFA426', '#8E6CEF'];

function avatarSvg(initials: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<rect width="128" height="128" fill="${colour}"/>
<circle cx="64" cy="50" r="24" fill="#FFFFFF" fill-opacity="0.9"/>
<path d="M20 128c4-28 22-42 44-42s40 14 44 42z" fill="#FFFFFF" fill-opacity="0.9"/>
<text x="64" y="58" font-family="sans-serif" font-size="20" font-weight="700" text-anchor="middle" fill="${colour}">${initials}</text>
</svg>`;
}

export const accountSessionRoutes: RouteModule = (app: FastifyInstance, ctx: StandInContext) => {
  app.post(`${API}/user/logout`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const token = String(request.headers.authorization).slice('Bearer '.length);
    ctx.state.sessions.delete(token);
    return ok();
  });

  app.get(`${API}/affiliate`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok({
      affiliationCode: affiliationCodeOf(user.id),
      affiliationUrl: affiliationUrlOf(user.id),
      affiliationImage: null,
    });
  });

  app.get('/demo/avatars/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const id = /^(\d+)\.svg$/.exec(file)?.[1];
    const user = id === undefined ? undefined : ctx.state.userById(Number(id));
    if (!user) return reply.code(404).send({ status: 'NOT_FOUND', statusCode: 404, message: 'No such picture' });
    const initials = `${user.firstName.charAt(0)}${user.lastName.charAt(0)}`.toUpperCase();
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'no-store')
      .send(avatarSvg(initials, PALETTE[user.id % PALETTE.length] as string));
  });
};
