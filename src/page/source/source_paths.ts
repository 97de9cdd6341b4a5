// Endpoints of the cargo-source page (kept here until they move onto `URL` with their area).
export const SOURCE_DETAIL_PATH = '/owner/order/details';
export const TAKE_INFO_PATH = '/v1_2/application/take-info';
