import { existsSync } from 'node:fs';

// The server serves the built app; the test command builds it first.
export default function globalSetup(): void {
  if (!existsSync('dist/index.html')) {
    throw new Error('dist/ is missing: run `npm run build` before the browser tests');
  }
}
