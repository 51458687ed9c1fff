/**
 * The most a request body may hold, by kind of route. A route asks for more in its
 * `bodyLimit` (a tenant route's `bodyLimit` field, or Fastify's route option); everything else
 * gets `standard`. Bodies past the limit are refused with 413 as soon as they grow past it.
 */
export const bodyLimits = {
  standard: 256 * 1024,
  /** A day or more of offline sales in one upload. */
  bulkUpload: 20 * 1024 * 1024,
  /** A file sent as multipart form data (an image, an import). */
  multipart: 5 * 1024 * 1024,
} as const;

/** The limits to register `@fastify/multipart` with, so a file upload stops at `bodyLimits.multipart`. */
export const multipartLimits = {
  fileSize: bodyLimits.multipart,
  files: 1,
  fieldSize: bodyLimits.standard,
} as const;
