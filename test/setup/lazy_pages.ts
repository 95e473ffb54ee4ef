// A page whose code is still loading when a test file ends would finish after its environment is
// gone; every file waits for those loads first.
import { afterAll } from 'vitest';
import { lazyPagesSettled } from '../../src/platform/lazy_page';

afterAll(() => lazyPagesSettled());
