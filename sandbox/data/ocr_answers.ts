// The recognition answers that are records of the module, as the OCR host serves them
// (see routes/ocr.ts; the picture's bytes pick the answer, so any plain photo reads as recognised).
import { BankModelEntity } from '../../src/model/bank_model_entity';
import { DriversLicenseEntity } from '../../src/model/drivers_license_entity';
import { PersonModel } from '../../src/model/person_model';
import { TruckModelEntity } from '../../src/model/truck_model_entity';
import type { AnswerPair } from './answer_pairs';

/**
 * The unmarked picture: base64 of the bare text, with no mark behind it. The vehicle, bank-card
 * and first driver-license requests share it, so those answers differ by path and side and not by
 * the picture.
 */
const image = Buffer.from('sandbox photo').toString('base64');
/**
 * Appends the mark to the same text before encoding, so the mark can be read back from the decoded
 * bytes. Several marks go in one string parted by a space, as in "ocr-new-driver ocr-1970".
 */
const marked = (mark: string) => Buffer.from(`sandbox photo ${mark}`).toString('base64');

/**
 * Thirteen requests, each naming the record type its answer is read as. The mapped groups annotate
 * their return as AnswerPair, so a wrong key or literal is reported at the entry itself. The bank
 * card sends an empty side, whereas the other requests name "face" or "back".
 */
export const OCR_ANSWERS: readonly AnswerPair[] = [
  {
    origin: 'ocr',
    method: 'POST',
    path: '/ocr/vehicle',
    type: TruckModelEntity,
    form: { image, side: 'face' },
  },
  {
    origin: 'ocr',
    method: 'POST',
    path: '/ocr/vehicle',
    type: TruckModelEntity,
    form: { image, side: 'back' },
  },
  {
    origin: 'ocr',
    method: 'POST',
    path: '/ocr/driver-license',
    type: DriversLicenseEntity,
    form: { image, side: 'face' },
  },
  ...['ocr-long-term', 'ocr-expired'].map(
    (mark): AnswerPair => ({
      origin: 'ocr',
      method: 'POST',
      path: '/ocr/driver-license',
      type: DriversLicenseEntity,
      form: { image: Buffer.from(`sandbox photo ${mark}`).toString('base64'), side: 'face' },
    }),
  ),
  { origin: 'ocr', method: 'POST', path: '/ocr/bank-card', type: BankModelEntity, form: { image, side: '' } },
  // The add-member wizard's new driver.
  ...[
    'ocr-new-driver',
    'ocr-new-driver ocr-1970',
    'ocr-new-driver ocr-yesterday',
    'ocr-new-driver ocr-no-end',
  ].map(
    (mark): AnswerPair => ({
      origin: 'ocr',
      method: 'POST',
      path: '/ocr/driver-license',
      type: DriversLicenseEntity,
      form: { image: marked(mark), side: 'face' },
    }),
  ),
  ...[
    ['face', 'ocr-new-driver'],
    ['back', 'ocr-new-driver'],
    ['back', 'ocr-new-driver ocr-expired'],
  ].map(
    ([side, mark]): AnswerPair => ({
      origin: 'ocr',
      method: 'POST',
      path: '/ocr/id-card',
      type: PersonModel,
      form: { image: marked(mark), side },
    }),
  ),
];
