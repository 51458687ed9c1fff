import { lazyModule } from '#/core/utils/lazyModule';

/** The label PDF's code: large, so it is fetched on first use or while idle once signed in. */
export const labelPdfCode = lazyModule(() => import('./labelPdfBytes'));
