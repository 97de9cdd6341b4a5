/*
 * Runs the photo recognition calls against a sandbox session and checks both what is sent and what
 * comes back. The groups go from the base64 encoder, through the path, fields and headers of each
 * call, to results and failures. `picture` builds the same bytes at every call, so a test can send
 * one blob and compute the expected text from another. A marker at the end of the bytes selects a
 * particular sandbox answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { OCR_FAIL_MARK, OCR_LONG_TERM_MARK } from '../../sandbox/routes/ocr';
import { Config } from '../config';
import { CustomLoadingDialog } from '../dialog/custom_loading_dialog';
import { toastText, withSandboxSession } from '../http/http_test_support';
import { BankModelEntity } from '../model/bank_model_entity';
import { PersonModel } from '../model/person_model';
import { CarTeamRequest } from '../Service/car_team_request';
import { RequestError } from '../Service/qor_base_request';
import { LogUtil } from './log_util';
import { base64Of, OcrUtil } from './ocr_util';

const env = withSandboxSession({ token: 'dev-token-owner' });
const page = {};

/**
 * The marker follows the 70,000 pattern bytes as text; an empty one adds nothing, and the encoder
 * then works in steps of 32,768, 32,768 and 4,464 bytes.
 */
function picture(marker = ''): Blob {
  // Bytes above 0x7f and enough of them to need several chunks of the encoder.
  const bytes = new Uint8Array(70_000).map((_, i) => (i * 37) % 256);
  return new Blob([bytes, marker]);
}

describe('base64Of', () => {
  it('is standard base64 with padding and without line breaks', async () => {
    const bytes = new Uint8Array(await picture().arrayBuffer());
    const text = base64Of(bytes);
    expect(text).not.toMatch(/\s/);
    // 32,768 is not a multiple of three, so encoding each step on its own would leave "=" inside
    // the text. Comparing with Buffer catches that.
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    // The bits of fb ff split into 62, 63 and 60, giving "+", "/" and "8", then one "=". The
    // URL-safe alphabet would fail here.
    expect(base64Of(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  });
});

describe('OcrUtil request shapes', () => {
  it.each([
    ['idCardOrc face', () => OcrUtil.idCardOrc(picture(), 'face', page, PersonModel), '/ocr/id-card', 'face'],
    ['idCardOrc back', () => OcrUtil.idCardOrc(picture(), 'back', page, PersonModel), '/ocr/id-card', 'back'],
    ['bankOcr', () => OcrUtil.bankOcr(picture(), page, BankModelEntity), '/ocr/bank-card', ''],
    ['driverLicenseOcr', () => OcrUtil.driverLicenseOcr(picture(), page), '/ocr/driver-license', 'face'],
  ] as const)('%s posts "image" and "side" to %s on the OCR host', async (_name, call, path, side) => {
    const log = vi.spyOn(LogUtil, 'd');
    await call();
    const [request] = await env.ocr.requests();
    expect(request).toMatchObject({ method: 'POST', path, rawQuery: '' });
    const fields = request.fields;
    // "side" is sent even when it is the empty text.
    expect(Object.keys(fields).sort()).toEqual(['image', 'side']);
    expect(fields.side).toBe(side);
    expect(fields.image).toBe(base64Of(new Uint8Array(await picture().arrayBuffer())));
    const headers = request.headers;
    expect(headers.tk).toBe('dev-token-owner');
    expect(headers.v).toBe('1.5');
    // The message is compared whole, so rewording it where it is logged breaks all four cases.
    expect(log.mock.calls.some((c) => c[0] === '使用其他otherDomain。。。。。。。。。')).toBe(true);
    expect(await env.api.requests()).toEqual([]);
  });
});

describe('OcrUtil outcomes', () => {
  it('reads the identity card face and back into person records', async () => {
    const face = await OcrUtil.idCardOrc(picture(), 'face', page, PersonModel);
    expect(face).toBeInstanceOf(PersonModel);
    expect(face).toMatchObject({ success: true, name: '张建国', num: '130102198507163516' });
    const back = await OcrUtil.idCardOrc(picture(OCR_LONG_TERM_MARK), 'back', page, PersonModel);
    expect(back).toMatchObject({ success: true, end_date: '长期', issue: '石家庄市公安局长安分局' });
  });

  it('reads a bank card, and a failed recognition fails with the long toast of "msg"', async () => {
    expect(await OcrUtil.bankOcr(picture(), page, BankModelEntity)).toMatchObject({
      success: true,
      card_num: '6222021302001234567',
    });
    await expect(OcrUtil.bankOcr(picture(OCR_FAIL_MARK), page, BankModelEntity)).rejects.toBeInstanceOf(
      RequestError,
    );
    expect(await toastText()).toBe('银行卡识别失败，请上传清晰的银行卡照片');
  });

  it('fails before any request when the picture cannot be read', async () => {
    // `ocr` calls nothing but `arrayBuffer` on the file, so this one method is enough to stand for
    // a Blob.
    const unreadable = { arrayBuffer: () => Promise.reject(new Error('file gone')) } as unknown as Blob;
    const show = vi.spyOn(CustomLoadingDialog, 'show');
    await expect(OcrUtil.bankOcr(unreadable, page)).rejects.toThrow('file gone');
    // The bytes are awaited before `uploadFile` is called, so a read error leaves no loading
    // dialog, request or toast behind.
    expect(show).not.toHaveBeenCalled();
    expect(await env.ocr.requests()).toEqual([]);
    expect(await toastText(100)).toBeNull();
  });

  // A production build made without VITE_OCR_HOST: no photo leaves, to the API or anywhere else.
  it.each([
    ['an identity card', () => OcrUtil.idCardOrc(picture(), 'face', page, PersonModel)],
    ['a bank card', () => OcrUtil.bankOcr(picture(), page, BankModelEntity)],
    ['the text check', () => CarTeamRequest.ocrReadText({ image: 'x' })],
  ])('without an OCR host %s is not sent and fails as an unreachable host', async (_what, call) => {
    // `ocrHostOrFail` looks at the setting at each call, so changing it here takes effect at once.
    // In `OcrUtil.ocr` it throws while the arguments of `uploadFile` are being built, so the
    // upload never starts.
    Config.ocrHost = null;
    await expect(call()).rejects.toThrow('no OCR host');
    expect(await toastText()).toBe('连接异常');
    expect(await env.ocr.requests()).toEqual([]);
    expect(await env.api.requests()).toEqual([]);
  });
});
