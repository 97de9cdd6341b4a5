/*
 * Declares question categories, each with its own list of titled entries, linked from the outer
 * record inwards.
 */
import { f, record } from './base/record';

export class CustomerServiceHelpCenterModel extends record('CustomerServiceHelpCenterModel', {
  question: f.recordList(() => CustomerServiceHelpCenterQuestion),
}) {}

/**
 * An absent `contentList` reads as null and an empty one as an empty array, so a caller has to
 * handle both.
 */
export class CustomerServiceHelpCenterQuestion extends record('CustomerServiceHelpCenterQuestion', {
  cateId: f.int(),
  cateName: f.text(),
  contentList: f.recordList(() => CustomerServiceHelpCenterQuestionContent),
}) {}

export class CustomerServiceHelpCenterQuestionContent extends record(
  'CustomerServiceHelpCenterQuestionContent',
  {
    id: f.int(),
    title: f.text(),
    /** The answer as HTML from the platform: sanitise before showing it. */
    content: f.text(),
  },
) {}
