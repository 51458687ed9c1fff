import type { InternalAxiosRequestConfig } from 'axios';
import { Platform } from '#/core/platform/Platform';

const tokenKey = 'auth_token';

function isMultipart(config: InternalAxiosRequestConfig): boolean {
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) return true;
  const contentType = config.headers.get('Content-Type');
  return typeof contentType === 'string' && contentType.toLowerCase().startsWith('multipart/');
}

/** Adds the saved bearer token and the JSON headers to every request. */
export class AuthInterceptor {
  static async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Read afresh every time, so a sign-in or sign-out reaches clients that already exist.
    const token = await Platform.secrets.read(tokenKey);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    config.headers.set('Accept', 'application/json');
    // A file upload keeps its multipart type (the browser adds the boundary);
    // a JSON type here would also make the client turn the form into JSON.
    if (!isMultipart(config)) config.headers.setContentType('application/json');
    return config;
  }
}
