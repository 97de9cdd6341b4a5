// Bad answers on the endpoints of car teams, their members and trucks, and adding a member.
import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { setPhotoPicker } from '../../platform/photo_picker';
import { carteamCases } from './carteam_cases';
import { runBadAnswerCases } from './harness';

// Forms with files go through the runner's own fetch, which streams only its own FormData and Blob.
beforeAll(async () => {
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
  vi.stubGlobal('Blob', NodeBlob);
});
afterAll(() => vi.unstubAllGlobals());
afterEach(() => {
  vi.restoreAllMocks();
  setPhotoPicker(null);
});

runBadAnswerCases(carteamCases);
