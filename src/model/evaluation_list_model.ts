import { f, record } from './base/record';

export class EvaluationListModel extends record('EvaluationListModel', {
  list: f.recordList(() => EvaluationListModelList),
}) {}

export class EvaluationListModelList extends record('EvaluationListModelList', {
  id: f.int(),
  addTime: f.text(),
  content: f.text(),
  imgs: f.textList(),
  orderId: f.int(),
  appId: f.int(),
  // Text here, though the fleet owner's star is a real.
  star: f.text(),
  realname: f.text(),
  labels: f.textList(),
}) {}
