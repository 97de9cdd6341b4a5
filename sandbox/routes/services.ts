// Public codes, bank picker lists, a driver's order-taking switch and a truck's fuel records.
import { type SandboxRoutes, sendRaw } from '../context';
import { EMPTY_ANSWER_MOBILE, MOBILE_CHANGE_CODE } from '../data/certification';
import { fleetFuelPage } from '../data/truck_form';
import { paramOf, sendData, sendRefusal } from './request_params';

/**
 * Eleven digits starting with 1 and then 3 to 9. The anchors refuse spaces, a country prefix or
 * extra digits, and a number starting with 12 fails.
 */
const MOBILE = /^1[3-9]\d{9}$/;
export const SANDBOX_SMS_CODE = MOBILE_CHANGE_CODE;

const BANKS = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '招商银行',
  '平安银行',
  '中国邮政储蓄银行',
];
const CITIES = ['北京市', '天津市', '石家庄市', '太原市', '济南市', '郑州市', '西安市', '成都市'];

// Truck "66021" has two pages of fuel records; "66099" has none; any other truck gets data null.
const FUEL_PAGE_1 = `{"dateTime":"2024-03","count":3,"list":[
  {"id":"9001","addTime":"2024-03-16 08:12:40","name":"中石化石家庄裕华路加油站","rVolumn":"120.50","price":"905.96","refuelingCount":"1","dateText":"03-16"},
  {"id":"9002","addTime":"2024-03-09 17:45:03","name":"中石油京港澳高速正定服务区","rVolumn":"200.00","price":"1516.00","refuelingCount":"2","dateText":"03-09"}
]}`;
/**
 * The count of 3 covers both pages, two records on the first and one here, so it has to change
 * when a record is added to either.
 */
const FUEL_PAGE_2 = `{"dateTime":"2024-03","count":3,"list":[
  {"id":"9003","addTime":"2024-03-02 06:30:11","name":"壳牌石家庄槐安路加油站","rVolumn":"80.00","price":"612.80","refuelingCount":"3","dateText":"03-02"}
]}`;
/**
 * Serves the truck without records and also the pages after the second of truck "66021".
 */
const FUEL_EMPTY = '{"dateTime":"2024-03","count":0,"list":[]}';

/**
 * Only tests the number and sends nothing; a missing number gives false.
 */
function sendCode(mobile: string | null) {
  return mobile !== null && MOBILE.test(mobile);
}

export const serviceRoutes: SandboxRoutes = (app) => {
  app.post('/v1/public/user-code', async (request, reply) => {
    if (!sendCode(paramOf(request, 'mobile'))) return sendRefusal(reply, '请输入正确的手机号');
    // With result 1 the refusal helper produces a success answer that carries its own message and
    // null data.
    return sendRefusal(reply, '验证码已发送', 1);
  });

  app.post('/v1_1/public/send-code', async (request, reply) => {
    // Has to come before the format check, so this one number gets an empty body whether or not it
    // matches the pattern.
    if (paramOf(request, 'mobile') === EMPTY_ANSWER_MOBILE) return sendRaw(reply, '');
    if (!sendCode(paramOf(request, 'mobile'))) return sendRefusal(reply, '请输入正确的手机号');
    return sendRefusal(reply, '验证码已发送', 1);
  });

  app.post('/v1_1/public/update-code', async (request, reply) => {
    if (paramOf(request, 'mobile') === EMPTY_ANSWER_MOBILE) return sendRaw(reply, '');
    if (!sendCode(paramOf(request, 'mobile'))) return sendRefusal(reply, '请输入正确的手机号');
    // The number is judged before the code, so a request with both wrong hears about the number.
    // Nothing is stored on success.
    if (paramOf(request, 'code') !== SANDBOX_SMS_CODE) return sendRefusal(reply, '验证码错误');
    return sendRefusal(reply, '手机号修改成功', 1);
  });

  app.get('/v1/owner/bank/banks', async (_request, reply) => sendData(reply, JSON.stringify(BANKS)));

  app.get('/v1/owner/bank/select-city', async (_request, reply) => sendData(reply, JSON.stringify(CITIES)));

  app.get('/v1_1/owner/truck/refueling-list', async (request, reply) => {
    const id = paramOf(request, 'id');
    const page = paramOf(request, 'page');
    if (id === null || page === null) return sendRefusal(reply, '参数错误');
    // The fleet data is asked first and null passes the request on, so a truck it knows never
    // reaches the fixed ids below.
    const fleetPage = fleetFuelPage(id, page);
    if (fleetPage !== null) return sendData(reply, fleetPage);
    // Pages are compared as text, so "1" and "2" have records, while "3" or "01" gets the empty
    // page.
    if (id === '66021')
      return sendData(reply, page === '1' ? FUEL_PAGE_1 : page === '2' ? FUEL_PAGE_2 : FUEL_EMPTY);
    if (id === '66099') return sendData(reply, FUEL_EMPTY);
    return sendData(reply, 'null');
  });
};
