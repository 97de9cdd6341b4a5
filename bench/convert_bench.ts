// Decode and convert a large waybill-history answer; prints the time as a ratio to JSON.parse of
// the same text, and the peak heap. Run with `npm run bench`.
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { jsonDecode } from '../src/http/json_codec';
import { HistoryShipmentModel } from '../src/model/history_shipment_model';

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

function timeOf(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const text = answerText(60, 20, 5); // 6000 waybill rows
const rows = (text.match(/"driver1Name"/g) ?? []).length;
let peak = process.memoryUsage().heapUsed;
const sample = () => {
  peak = Math.max(peak, process.memoryUsage().heapUsed);
};

const rounds = 15;
const parseMs = timeOf(() => JSON.parse(text), rounds);
const decodeMs = timeOf(() => jsonDecode(text), rounds);
const convertMs = timeOf(() => {
  const envelope = jsonDecode(text) as { data: unknown };
  const model = JsonConvert.fromJsonAsT(envelope.data, HistoryShipmentModel);
  sample();
  return model;
}, rounds);

// One integer-like key anywhere sends the whole text down the slower, order-keeping parser.
const withIntKeys = text.replace('"msg":"ok"', '"msg":"ok","extra":{"1":"a"}');
const fallbackMs = timeOf(() => jsonDecode(withIntKeys), rounds);

const mb = (n: number) => (n / 1024 / 1024).toFixed(1) + ' MB';
console.log(
  `answer: ${mb(text.length * 2)} as UTF-16 (${(text.length / 1e6).toFixed(2)} M chars), ${rows} waybill rows`,
);
console.log(`JSON.parse            ${parseMs.toFixed(1)} ms`);
console.log(
  `jsonDecode            ${decodeMs.toFixed(1)} ms  (${(decodeMs / parseMs).toFixed(2)} × JSON.parse)`,
);
console.log(
  `decode + convert      ${convertMs.toFixed(1)} ms  (${(convertMs / parseMs).toFixed(2)} × JSON.parse)`,
);
console.log(
  `jsonDecode, fallback  ${fallbackMs.toFixed(1)} ms  (${(fallbackMs / parseMs).toFixed(2)} × JSON.parse)`,
);
console.log(`peak heap             ${mb(peak)}`);
