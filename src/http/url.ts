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

  // Service requests and OCR (person, public codes, banks, fleet, fuel records, OCR host)
  static readonly USER_VERITY_CODE = '/v1/public/user-code';
  static readonly PUBLIC_SEND_CODE = '/v1_1/public/send-code';
  static readonly PUBLIC_UPDATE_CODE = '/v1_1/public/update-code';
  static readonly BANK_LIST = '/v1/owner/bank/banks';
  static readonly BANK_SELECT_CITY = '/v1/owner/bank/select-city';
  static readonly FLEET_SET_UP = '/v1/owner/fleet/set-up';
  static readonly TRUCK_REFUELING_LIST = '/v1_1/owner/truck/refueling-list';
  static readonly OCR_ID_CARD = '/ocr/id-card';
  static readonly OCR_BANK_CARD = '/ocr/bank-card';
  static readonly OCR_DRIVER_LICENSE = '/ocr/driver-license';
  static readonly OCR_TEXT = '/ocr/text';
  static readonly OCR_VEHICLE = '/ocr/vehicle';

  // Cargo sources and order taking
  static readonly SOURCE_DETAIL = '/owner/order/details';
  static readonly TAKE_INFO = '/v1_2/application/take-info';
  static readonly CURRENT_RECOMMEND = '/v1_1/order/current-recommend';
  static readonly AREA_CODE = '/v1_1/user/order/area-code';
  static readonly DRIVER_GET_TAKING = '/v1/user/application/get-taking';
  static readonly CAPTAIN_GET_TAKING = '/v1/captain/application/get-taking';
  static readonly OWNER_GET_TAKING = '/v1/owner/application/get-taking';

  // Adding a car team member
  static readonly CREATE_USER_CODE = '/v1/owner/fleet/create-user-code';
  static readonly ADD_DRIVER_QUALIFICATION = '/v1_1/user/qualification';
  static readonly USER_TOUCK = '/v1/user/touck';

  // Creating, searching for and joining a car team
  static readonly FLEET_ADDS = '/v1_2/user/fleet/adds';
  static readonly FLEET_SEARCH = '/v1_2/user/fleet/search';
  static readonly FLEET_JOIN_CHECK = '/v1/user/fleet/join-check';
  static readonly FLEET_JOIN = '/v1/user/fleet/join';

  // The car team home, its rename and the evaluations of a car team or a driver
  static readonly TEAM_INDEX = '/v1_2/team/index';
  static readonly SMS_STATUS = '/v1/user/sms-status';
  static readonly SEND_SMS = '/v1/user/send-sms';
  static readonly REVISE_TEAM = '/v1/owner/fleet/revise-team';
  static readonly FLEET_DISSOLUTION = '/v1/owner/fleet/dissolution';
  static readonly TEAM_ASSESSMENT = '/v1_2/team/team-assessment';

  // Fleet trucks: one truck, the truck form and deleting a truck
  static readonly TRUCK_LIST = '/v1_2/owner/team/truck-list';
  static readonly TEAM_DRIVER_LIST = '/v1_2/owner/team/driver-list';
  static readonly TEAM_MEMBERS = '/v1_2/team/members';
  static readonly FLEET_KICK_OUT = '/v1/owner/fleet/kick-out';
  static readonly TRUCK_VIEW = '/v1/owner/fleet/truck-view';
  static readonly ADD_TRUCK = '/v1/owner/fleet/add-truck';
  static readonly TRUCK_DEL = '/v1/owner/fleet/truck-del';

  // Waybills
  static readonly SHIPMENT_DETAIL = '/owner/application/details';
  static readonly TRUCK_MONITOR = '/owner/application/monitor';
  static readonly UPLOAD_POUND_BILL = '/v1_1/application/upload';
  static readonly APPRAISE = '/owner/application/appraise';
  static readonly MULTI_SHIPMENT_COUNT = '/v1_1/application/truck-count';
  static readonly CANCEL_SHIPMENT = '/owner/application/cancel';
  static readonly REPLACE_DRIVER_LIST = '/v1_2/application/driver-list';
  static readonly EDIT_DRIVER = '/v1_2/application/edit-driver';
  static readonly ARRIVE_ORIGIN = '/v1_1/user/application/arrive-origin';
  static readonly EPIDEMIC_INFO = '/owner/application/epidemic-info';
  static readonly EPIDEMIC_UPLOAD_IMG = '/owner/application/epidemic-upload-img';
  static readonly NUCLEIC_COURSE = '/v1_3/help/nucleic-course';

  // Waybill lists: history with its cargo types, overdue waybills, pending handovers
  static readonly CARGO_TYPE = '/v1/owner/application/cargo-type';
  static readonly HISTORY_LIST = '/v1_2/application/history-list';
  static readonly OVERTIME_LIST = '/v1_3/application/overtime-list';
  static readonly SHOW_ACQUIRE = '/v1/owner/application/show-acquire';

  // Clearing-account bank cards
  static readonly PINGAN_BANK_BIND_LIST = '/v1_2/pingan/bank-bind-list';
  static readonly PINGAN_UNBIND_BANK = '/v1_2/pingan/unbind-bank';
  static readonly PINGAN_BANK_BIND = '/v1_2/pingan/bank-bind';
  static readonly BANK_DETAIL = '/v1_1/bank/bank-detail';

  // Clearing-account opening: the stage, the phone route's code steps and the bank-card route's
  static readonly PINGAN_STATUS = '/v1_2/pingan/status';
  static readonly PINGAN_OPEN_CUST_ACCT_ID = '/v1_2/pingan/open-cust-acct-id';
  static readonly PINGAN_MOBILE_BACK = '/v1_2/pingan/mobile-back';
  static readonly PINGAN_OPEN_CUST_ACCT_ID_BANK = '/v1_2/pingan/open-cust-acct-id-bank';
  static readonly PINGAN_OPEN_CUST_ACCT_ID_BANK_CODE = '/v1_2/pingan/open-cust-acct-id-bank-code';

  // Clearing-account wallet home, withdrawal and the transaction list
  static readonly PINGAN_AUTONYM_INFO = '/v1_2/pingan/autonym-info';
  static readonly PINGAN_DRAW_CASH_CODE = '/v1_2/pingan/draw-cash-code';
  static readonly PINGAN_DRAW_CASH = '/v1_2/pingan/draw-cash';
  static readonly SETTLE_DETAIL = '/v1_1/owner/settle/detail';

  // Accounting center: the monthly bills, one bill's waybills, its confirmation and export
  static readonly SETTLE_LIST = '/v1_1/owner/settle/list';
  static readonly SETTLE_INFO = '/v1_1/owner/settle/info';
  static readonly SETTLE_REAL = '/v1/owner/settle/real';
  static readonly SETTLE_EXPORT = '/v1/owner/settle/export';

  // Fleet wallet: home, withdrawal and the drivers' authorisations
  static readonly EBANK_MY_WALLET = '/v1_1/owner/ebank2/my-wallet';
  static readonly EBANK_WITHDRAWAL = '/v1_1/owner/ebank2/withdrawal';
  static readonly EBANK_VERIFICATION = '/v1_1/owner/ebank2/verification';
  static readonly EBANK_CHECK_WITHDRAWAL = '/v1_1/owner/ebank2/check-withdrawal';
  static readonly EBANK_MY_DRIVER = '/v1_1/owner/ebank2/my-driver';

  // Certification
  static readonly FLEET_TARVO_CERTIFICATION = '/v1/owner/fleet/tarvo-certification';
  static readonly CONTRACT_CHECK = '/v1_1/user/contract-check';
  static readonly FACE_VERIFY_CHECK = '/v1_1/user/face-verify-check';
  static readonly USER_QUALIFICATION = '/v1_3/user/qualification';

  // Account security
  static readonly SECURITY_CENTER = '/v1_2/users/security-center';
  static readonly SET_SETTLE = '/v1_1/user/set-settle';
  static readonly BIND_WX = '/v1_2/users/bind-wx';
  static readonly UNBIND_WX = '/v1_2/users/unbind-wx';

  // Account merge
  static readonly PUBLIC_VERI_CODE = '/v1/public/veri-code';
  static readonly PUBLIC_LOGIN = '/v1_2/public/login';
  static readonly PUBLIC_CHECK_CODE = '/v1/public/check-code';
  static readonly USER_SELFIE_IMG = '/v1_3/user/get-selfie-img';

  // Help centre and sign-in activity
  static readonly MESSAGE_HAS_NEW = '/v1_1/message/hasnew';
  static readonly MESSAGE_LIST = '/v1_1/message/list';
  /** On the second API host. */
  static readonly GROUP_CHAT_LIST = '/api/visiter/grouplist';
  static readonly HELP_LIST = '/v1_2/help/list';
  static readonly ACTIVITY_INFO = '/v1_2/activity/info';
  static readonly ACTIVITY_SIGN_IN = '/v1_2/activity/sign-in';
  static readonly ACTIVITY_SELECT_LOCATION = '/v1_2/activity/select-location';

  // Market: repair shops, repair and fuel orders, consumption bills
  static readonly REPAIR_SHOP_DETAIL = '/v1_2/repair/shop-detail';
  static readonly REPAIR_ORDER_LIST = '/v1_2/repair/order-list';
  static readonly REPAIR_ORDER_INFO = '/v1_2/repair/order-info';
  static readonly GASSTATION_REFUELING_LIST = '/v1_2/gasstation/refueling-list';
  static readonly GASSTATION_REFUELING_INFO = '/v1_2/gasstation/refueling-info';
  static readonly QUOTA_BILL = '/v1_2/quota/bill';
  static readonly QUOTA_BILL_DETAIL = '/v1_2/quota/bill-detail';
}
