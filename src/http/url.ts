import { QorUtil } from '../util/qor_util';

/** The platform's endpoint paths, grouped by area. */
export class URL {
  // User and session
  static readonly USER_INFO = '/v1/user/info';

  // Partner-platform certification
  /**
   * The partner-certification login page on the session's domain. Read afresh each time,
   * so a domain handed over after the first read is not left pointing at the old one.
   */
  static get TARVO_CERTIFICATION_URL(): string {
    const domain = QorUtil.instance.domain ?? '';
    return domain + (domain.endsWith('/') ? '' : '/') + 'tarvo/login.html';
  }
}
