import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { Platform } from '#/core/platform/Platform';
import { memoryPlatform } from '#/core/platform/memoryPlatform';

// A busy machine can take seconds to settle a whole screen; findBy and waitFor wait that long.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => Platform.install(memoryPlatform()));
