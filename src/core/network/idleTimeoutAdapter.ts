import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The longest wait without a byte moving, by default. */
export const IDLE_TIMEOUT_MS = 10_000;

function linkedSignal(controller: AbortController, outer: InternalAxiosRequestConfig['signal']): void {
  if (!outer) return;
  if (outer.aborted) controller.abort();
  else outer.addEventListener?.('abort', () => controller.abort());
}

/**
 * Wraps the client's transport so a request fails only when no byte has
 * moved for `idleMs`: while waiting for the answer to start and between its
 * chunks. A large upload or download on a slow link finishes however long it
 * takes, as long as bytes keep coming.
 */
export function idleTimeoutAdapter(idleMs: number = IDLE_TIMEOUT_MS): AxiosAdapter {
  const transport = axios.getAdapter(axios.defaults.adapter);
  return async (config) => {
    const controller = new AbortController();
    linkedSignal(controller, config.signal);
    let idle = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rearm = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        idle = true;
        controller.abort();
      }, idleMs);
    };
    const onUpload = config.onUploadProgress;
    const onDownload = config.onDownloadProgress;
    const watched: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      onUploadProgress: (event: AxiosProgressEvent) => {
        rearm();
        onUpload?.(event);
      },
      onDownloadProgress: (event: AxiosProgressEvent) => {
        rearm();
        onDownload?.(event);
      },
    };
    rearm();
    try {
      return await transport(watched);
    } catch (error) {
      if (idle) {
        throw new AxiosError(
          `No data moved for ${idleMs} ms`,
          AxiosError.ETIMEDOUT,
          config,
          error instanceof AxiosError ? error.request : undefined,
        );
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}
