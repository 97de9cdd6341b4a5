// Shared by the certificate section and bank-card form tests: photos picked through the real
// photo sheet with a fake picker, and the sandbox's OCR host on free ports.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import type { Sandbox } from '../../sandbox/server';
import { settle, withSandboxSession } from '../http/http_test_support';
import { PhotoFile, setPhotoPicker } from '../platform/photo_picker';
import { FakePhotoPicker } from '../platform/photo_picker_fake';
import type { RecordedRequest, SandboxControl } from '../test/sandbox_control';

let seq = 0;

/** A picture whose bytes carry `marker` (the OCR host answers by what the picture holds). */
export function picture(marker = '', name = `shot_${++seq}.jpg`): PhotoFile {
  return new PhotoFile(new Blob([`jpeg bytes ${name} ${marker}`], { type: 'image/jpeg' }), {
    name,
    path: `blob:test/${name}`,
  });
}

/**
 * Taps the upload control (the element, or its test id where nothing else names it), then
 * "从相册选择" in the photo sheet, which hands back `photo`.
 */
export async function pickThroughSheet(
  picker: FakePhotoPicker,
  upload: string | HTMLElement,
  photo: PhotoFile | null,
): Promise<void> {
  picker.nextPick(photo);
  fireEvent.click(typeof upload === 'string' ? screen.getByTestId(upload) : upload);
  fireEvent.click(await screen.findByText('从相册选择'));
  await settle();
}

export interface OcrSandbox {
  sandbox: Sandbox;
  /** The platform API's controls. */
  api: SandboxControl;
  picker: FakePhotoPicker;
  /** The requests the OCR host received. */
  ocrRequests(): Promise<RecordedRequest[]>;
  /** The next answer of an OCR path, as raw JSON. */
  nextOcrAnswer(path: string, body: unknown): Promise<void>;
}

/** Starts the sandbox once for a test file; each test gets a fresh picker and session. */
export function withOcrSandbox(): OcrSandbox {
  const session = withSandboxSession();
  const box = {
    api: session.api,
    ocrRequests: () => session.ocr.requests(),
    nextOcrAnswer: (path, body) => session.ocr.next(path, { body }),
  } as OcrSandbox;
  beforeEach(() => {
    box.sandbox = session.sandbox;
    box.picker = new FakePhotoPicker();
    setPhotoPicker(box.picker);
  });
  afterEach(() => {
    setPhotoPicker(null);
  });
  return box;
}
