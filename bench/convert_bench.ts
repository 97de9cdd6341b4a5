// Decode, conversion and the whole request road of two answers: a multi-MB waybill history and a
// list of many small person records. Prints each as a ratio to JSON.parse of the same text, with
// the peak heap, and fails (exit code 1) when the road misses its target. Run with `npm run bench`.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { JsonConvert, listOf } from '../src/generated/json/base/json_convert_content';
import { jsonDecode } from '../src/http/json_codec';
import { HistoryShipmentModel } from '../src/model/history_shipment_model';
import { PersonModel } from '../src/model/person_model';
import { installRoadLoader, makeRoad, type Road } from './road_bench';

const places = ['上海市浦东新区', '江苏省苏州市', '浙江省杭州市', '安徽省合肥市', '山东省青岛市'];
const cargo = ['钢材', '煤炭', '粮食', '建材', '化工原料'];

function answerText(groups: number, ordersPerGroup: number, appsPerOrder: number): string {
  const list = [];
  let n = 0;
  for (let g = 0; g < groups; g++) {
    const orders = [];
    for (let o = 0; o < ordersPerGroup; o++) {
      const myAppList = [];
      for (let a = 0; a < appsPerOrder; a++) {
        n++;
        myAppList.push(
          `{"id":"${900000 + n}","driver1Name":"张师傅","driver2Name":${n % 3 === 0 ? '{"name":"李四"}' : 'null'},` +
            `"plate":"沪A${String(10000 + (n % 90000))}","publishTime":"2026-12-${String(1 + (g % 28)).padStart(2, '0')} 08:30:00",` +
            `"from":"${places[n % 5]}","to":"${places[(n + 2) % 5]}","status":${n % 9},"statusText":"运输中",` +
            `"origAppId":${n},"toAppId":null,"isAcquire":"0","preOrderId":${n % 7 === 0 ? n : 0},` +
            `"poFrom":"${places[(n + 1) % 5]}","poTo":"${places[(n + 3) % 5]}","poPublishTime":"2026-11-30 18:00:00",` +
            `"weight":${(n % 40) + 0.5},"price":${n % 2 === 0 ? '1280.0' : '99.5'}}`,
        );
      }
      orders.push(
        `{"id":"${70000 + g * ordersPerGroup + o}","publishTime":"2026-12-01 07:00:00","from":"${places[o % 5]}",` +
          `"to":"${places[(o + 1) % 5]}","cargoType":"${cargo[o % 5]}","period":"3天","myAppList":[${myAppList.join(',')}]}`,
      );
    }
    list.push(
      `{"date":"2026-12-${String(1 + (g % 28)).padStart(2, '0')}","alias":"12月${g + 1}日","list":[${orders.join(',')}]}`,
    );
  }
  return `{"result":1,"msg":"ok","data":{"list":[${list.join(',')}]}}`;
}

// A fleet-member list: 2,000 person records of about 500 bytes each.
function personsText(count: number): string {
  const names = ['张伟', '王芳', '李强', '刘洋', '陈静', '杨勇', '赵磊', '黄敏'];
  const rows = [];
  for (let n = 0; n < count; n++) {
    const name = names[n % names.length];
    rows.push(
      `{"id":"${300000 + n}","realname":"${name}","nickname":"${name}师傅","mobile":"13${String(800000000 + n * 7)}",` +
        `"role":"${n % 3}","roleText":"司机","status":${n % 5},"appStatus":${n % 4},"isPriv":${n % 2},` +
        `"driver":${n % 2},"idCard":1,"quali":${n % 3 === 0 ? 1 : 0},"driverScore":${60 + (n % 40)},` +
        `"score":"${(4 + (n % 10) / 10).toFixed(1)}","star":"${1 + (n % 5)}","gradeName":"金牌司机",` +
        `"addTime":"2026-0${1 + (n % 9)}-1${n % 10} 10:2${n % 10}:00","lastLoginTime":"2026-12-2${n % 10} 08:00:00",` +
        `"province":"江苏省","region":"苏州市","truckId":"${n % 4 === 0 ? '' : 80000 + n}",` +
        `"namePinyin":"zhang","tagIndex":"Z","todayMileage":"${n % 300}.5","totalMileage":"${12000 + n}.0",` +
        `"takeReminder":0,"forTest":0,"success":true}`,
    );
  }
  return `{"result":1,"msg":"操作成功","data":[${rows.join(',')}]}`;
}

// Every timed round starts from a collected heap, so that no round pays for the garbage of the
// rounds before it (a page handles one answer at a time). Each figure is the best round: other
// work on the machine only ever adds time, and the ratios should show the code, not the machine.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function timeOf(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    collect();
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return Math.min(...times);
}

async function timeOfAsync(run: () => Promise<unknown>, rounds: number): Promise<number> {
  for (let i = 0; i < 3; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    collect();
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  return Math.min(...times);
}

let peak = 0;
const sample = () => {
  peak = Math.max(peak, process.memoryUsage().heapUsed);
};
const mb = (n: number) => (n / 1024 / 1024).toFixed(1) + ' MB';
const rounds = 21;

interface Answer {
  title: string;
  text: string;
  type: unknown;
  /** The whole road's limit, as a multiple of JSON.parse. */
  target: number;
}

async function measure(answer: Answer, road: Road): Promise<void> {
  const { text, type } = answer;
  collect();
  peak = process.memoryUsage().heapUsed;
  const parseMs = timeOf(() => JSON.parse(text), rounds);
  const decodeMs = timeOf(() => jsonDecode(text), rounds);
  const convertMs = timeOf(() => {
    const envelope = jsonDecode(text) as { data: unknown };
    const model = JsonConvert.fromJsonAsT(envelope.data, type as never);
    sample();
    return model;
  }, rounds);
  const roadMs = await timeOfAsync(async () => {
    const value = await road(text);
    sample();
    return value;
  }, rounds);
  const ratio = (ms: number) => (ms / parseMs).toFixed(2) + ' × JSON.parse';
  const roadRatio = roadMs / parseMs;
  const verdict = roadRatio <= answer.target ? 'within' : 'OVER';
  if (roadRatio > answer.target) process.exitCode = 1;
  console.log(
    `\n${answer.title}: ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB UTF-8 (${(text.length / 1e6).toFixed(2)} M chars)`,
  );
  console.log(`  JSON.parse            ${parseMs.toFixed(1)} ms`);
  console.log(`  jsonDecode            ${decodeMs.toFixed(1)} ms  (${ratio(decodeMs)})`);
  console.log(`  decode + convert      ${convertMs.toFixed(1)} ms  (${ratio(convertMs)})`);
  console.log(
    `  whole road            ${roadMs.toFixed(1)} ms  (${ratio(roadMs)}; ${verdict} the target of ${answer.target} ×)`,
  );
  console.log(`  peak heap             ${mb(peak)}`);
}

const history = answerText(60, 20, 5); // 6000 waybill rows
const persons = personsText(2000);

installRoadLoader();
const answers: Answer[] = [
  { title: 'waybill history', text: history, type: HistoryShipmentModel, target: 3 },
  { title: '2,000 person records', text: persons, type: listOf(PersonModel), target: 4 },
];
for (const answer of answers) await measure(answer, await makeRoad(answer.type));

// One integer-like key anywhere sends the whole text down the slower, order-keeping parser.
const withIntKeys = history.replace('"msg":"ok"', '"msg":"ok","extra":{"1":"a"}');
const parseMs = timeOf(() => JSON.parse(withIntKeys), rounds);
const fallbackMs = timeOf(() => jsonDecode(withIntKeys), rounds);
console.log(
  `\njsonDecode, fallback (waybill history with an integer-like key)  ${fallbackMs.toFixed(1)} ms  (${(fallbackMs / parseMs).toFixed(2)} × JSON.parse)`,
);
