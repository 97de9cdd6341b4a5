// Dates, the one way in: dayjs in zh-CN, reading dates by a pattern. Imported by what formats or
// compares dates, so the first paint does not load it.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/zh-cn';

dayjs.extend(customParseFormat);
dayjs.locale('zh-cn');

export type { Dayjs } from 'dayjs';
export { dayjs };
