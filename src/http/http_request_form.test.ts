// Multipart bodies go through the runner's own fetch, which cannot stream the DOM stand-in's
// Blob and FormData: here the form and its files are the runner's own.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../../sandbox/server';
import { sandboxControl } from '../test/sandbox_control';
import { QorUtil } from '../util/qor_util';
import { HttpRequest, UploadFile } from './http_request';
import { jsonDecode } from './json_codec';

let sandbox: Sandbox;
/**
 * Takes a function because sandbox is assigned only in beforeAll, after this line has run.
 */
const api = sandboxControl(() => sandbox.api);

beforeAll(async () => {
  // Parsing a small form through Response yields an instance of the runner's own FormData, whose
  // constructor then replaces the global. encodeForm looks FormData up at each call, so it picks
  // up the replacement.
  const runnerForm = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
  vi.stubGlobal('FormData', runnerForm);
  sandbox = await startSandbox();
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await sandbox.close();
});

beforeEach(async () => {
  QorUtil.resetForTest();
  QorUtil.instance.tk = 'dev-token-driver';
  QorUtil.instance.domain = sandbox.api.url;
  sandbox.reset();
  // Queued after the reset, which would clear it; one answer for each of the two uploads in the
  // test.
  await api.next('/v1/upload', '{"result":1}', '{"result":1}');
});

describe('HttpRequest multipart form', () => {
  it('sends a multipart form: text fields, file parts with or without an extension, nulls left out', async () => {
    const params = jsonDecode('{"id":"88","amount":300.0,"none":null}') as Record<string, unknown>;
    // Node's own Blob and File: the runner's fetch cannot stream the DOM stand-in's.
    params.picture = new UploadFile(
      new NodeBlob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) as Blob,
      'pound',
    );
    // This file is not an UploadFile: it is recognised by its shape and sent under its own name,
    // while the picture above uses the filename it was given.
    params.photo = new NodeFile([new Uint8Array([9])], 'bill.png', { type: 'image/png' });
    await HttpRequest.request('/v1/upload', 'post', { params, isFormData: true });
    // Without params the form is empty but is still sent as multipart.
    await HttpRequest.request('/v1/upload', 'post', { isFormData: true });
    const [full, empty] = await api.requests();
    // Form parameters travel in the body only, never in the address as well.
    expect(full.rawQuery).toBe('');
    expect(full.fields).toEqual({ id: '88', amount: '300.0' });
    expect(full.files).toEqual([
      { field: 'picture', filename: 'pound', mimetype: 'image/jpeg', size: 3 },
      { field: 'photo', filename: 'bill.png', mimetype: 'image/png', size: 1 },
    ]);
    // The request sets only tk and v itself; fetch derives this header, with its boundary, from
    // the FormData body. Setting it by hand would lose the boundary.
    expect((full.headers as Record<string, string>)['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    expect(empty.fields).toEqual({});
    expect((empty.headers as Record<string, string>)['content-type']).toMatch(/^multipart\/form-data/);
  });
});
