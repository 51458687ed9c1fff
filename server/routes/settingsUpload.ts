import { writeTransaction } from '../db/writeTransaction';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireSession } from '../auth/authenticate';
import { logoImageKind, MAX_LOGO_BYTES } from '../domain/logoImage';
import { HttpError, notFound, unauthenticated, unprocessable } from '../http/httpError';
import { acceptMultipart, isMultipart, readMultipartForm } from '../http/multipartForm';
import { parseBody } from '../http/validation';
import { requireRole } from '../roles';
import { deleteLogosExcept, findLogo, LOGO_PATH_PREFIX, saveLogo } from '../store/logos';
import { updateShopSettings } from '../store/tenants';
import { changesOf, settingsBody } from './settings';

const LOGO_FIELD = 'logo';
const logoName = /^[0-9a-f]{32}\.(png|jpg|webp)$/;

interface SettingsForm {
  fields: Record<string, string>;
  logo: Buffer | null;
}

// The store profile's text fields, with room to spare.
const MAX_FIELDS = 12;

async function readForm(request: FastifyRequest): Promise<SettingsForm> {
  const { fields, files } = await readMultipartForm(request);
  if (files.some((file) => file.name !== LOGO_FIELD)) throw unprocessable('Only a "logo" file is taken.');
  if (files.length > 1) throw unprocessable('Only one logo file is taken.');
  if (fields.length > MAX_FIELDS) throw unprocessable('The form has too many fields.');
  const logo = files[0]?.bytes ?? null;
  if (logo !== null && logo.length > MAX_LOGO_BYTES)
    throw new HttpError(413, 'The logo must be at most 2 MB.');
  // A form sends every line break as CRLF; the shop typed LF, and that is what is stored.
  const typed = fields.map(({ name, value }) => [name, value.replace(/\r\n/g, '\n')]);
  return { fields: Object.fromEntries(typed), logo };
}

/**
 * The store-profile save with its optional logo (multipart), and the logos
 * themselves on a public path. A logo is taken only when its bytes are a PNG,
 * JPEG or WebP image; its declared name and type are ignored, the server picks
 * a random file name, and it is served with a fixed type and nosniff.
 */
export async function registerSettingsUploadRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  await app.register(async (scope) => {
    acceptMultipart(scope, MAX_LOGO_BYTES);
    scope.post(
      '/api/tenant/settings',
      { onRequest: [requireSession, requireRole('settings.write')] },
      async (request) => {
        const session = request.auth;
        if (!session) throw unauthenticated();
        const { fields, logo } = isMultipart(request)
          ? await readForm(request)
          : { fields: request.body, logo: null };
        const changes = changesOf(parseBody(settingsBody, fields));
        const kind = logo === null ? null : logoImageKind(logo);
        if (logo !== null && kind === null) {
          throw unprocessable('The logo must be a PNG, JPEG or WebP image.');
        }
        const settings = writeTransaction(db, () => {
          if (logo !== null && kind !== null) {
            const path = saveLogo(db, session.tenantId, kind, logo);
            deleteLogosExcept(db, session.tenantId, path);
            return updateShopSettings(db, session.tenantId, { ...changes, logo_url: path, logo: null });
          }
          return updateShopSettings(db, session.tenantId, changes);
        });
        return { message: 'Settings saved.', data: settings };
      },
    );
  });

  app.get<{ Params: { name: string } }>(`${LOGO_PATH_PREFIX}:name`, async (request, reply) => {
    const name = request.params.name;
    const logo = logoName.test(name) ? findLogo(db, name) : undefined;
    if (!logo) throw notFound();
    return reply
      .header('Content-Type', logo.content_type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(logo.bytes);
  });
}
