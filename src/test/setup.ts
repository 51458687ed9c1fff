/*
 * Gives every test IndexedDB, DOM matchers and a new in-memory platform.
 */
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { Platform } from '#/core/platform/Platform';
import { memoryPlatform } from '#/core/platform/memoryPlatform';

beforeEach(() => Platform.install(memoryPlatform()));
