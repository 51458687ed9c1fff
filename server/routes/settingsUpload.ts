import { writeTransaction } from '../db/writeTransaction';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireSession } from '../auth/authenticate';
import { logoImageKind, MAX_LOGO_BYTES } from '../domain/logoImage';
import { HttpError, notFound, unauthenticated, unprocessable } from '../http/httpError';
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

function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

async function readForm(request: FastifyRequest): Promise<SettingsForm> {
  const form: SettingsForm = { fields: {}, logo: null };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== LOGO_FIELD) throw unprocessable('Only a "logo" file is taken.');
        form.logo = await part.toBuffer();
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (hasCode(error, 'FST_REQ_FILE_TOO_LARGE')) throw new HttpError(413, 'The logo must be at most 2 MB.');
    if (hasCode(error, 'FST_FILES_LIMIT')) throw unprocessable('Only one logo file is taken.');
    if (hasCode(error, 'FST_PARTS_LIMIT') || hasCode(error, 'FST_FIELDS_LIMIT')) {
      throw unprocessable('The form has too many fields.');
    }
    throw error;
  }
  return form;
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
    await scope.register(multipart, {
      limits: { fileSize: MAX_LOGO_BYTES, files: 1, fields: 12, parts: 13, fieldSize: 4096 },
    });
    scope.post(
      '/api/tenant/settings',
      { onRequest: [requireSession, requireRole('settings.write')] },
      async (request) => {
        const session = request.auth;
        if (!session) throw unauthenticated();
        const { fields, logo } = request.isMultipart()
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
