/*
 * Declares one flat record in which ids and times are held as text while `type` and `status` are
 * integers.
 */
import { f, record } from './base/record';

export class CarTeamApplyModelEntity extends record('CarTeamApplyModelEntity', {
  addTime: f.text(),
  ownerId: f.text(),
  operUserId: f.text(),
  userId: f.text(),
  realname: f.text(),
  mobile: f.text(),
  type: f.int(),
  status: f.int(),
  wxHeadimgurl: f.text(),
  id: f.text(),
}) {}
