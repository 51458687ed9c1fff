/**
 * The most a request body may hold, by kind of route. A route asks for more in its
 * `bodyLimit` (a tenant route's `bodyLimit` field, or Fastify's route option); everything else
 * gets `standard`. Bodies past the limit are refused with 413 as soon as they grow past it.
 */
export const bodyLimits = {
  standard: 256 * 1024,
  /** One bulk upload of offline sales (at most `MAX_SALES_PER_UPLOAD` of them). */
  bulkUpload: 20 * 1024 * 1024,
  /** A file sent as multipart form data (an image, an import); see `acceptMultipart`. */
  multipart: 5 * 1024 * 1024,
} as const;
