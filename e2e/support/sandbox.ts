// The controls of the sandbox the browser tests run against (see ports.ts).
import { sandboxControl } from '../../src/test/sandbox_control';
import { SANDBOX_API, SANDBOX_OCR, SANDBOX_OTHER } from './ports';

export type { QueuedAnswer, RecordedRequest } from '../../src/test/sandbox_control';

/** The platform API origin; its `reset` resets every origin. */
export const sandboxApi = sandboxControl(SANDBOX_API);
export const sandboxOther = sandboxControl(SANDBOX_OTHER);
export const sandboxOcr = sandboxControl(SANDBOX_OCR);
