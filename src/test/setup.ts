import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => cleanup());
import { setLogSink } from '../utils/debug-log';

setLogSink(() => undefined);
