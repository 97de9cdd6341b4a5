/*
 * Declares a record of one text, null when `url` is absent.
 */
import { f, record } from './base/record';

export class HelpVideoPathModel extends record('HelpVideoPathModel', {
  url: f.text(),
}) {}
