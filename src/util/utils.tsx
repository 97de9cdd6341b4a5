import { IconResView } from '../view/icon_res_view';
import styles from './utils.module.css';

export class Utils {
  /** The shared "no data" view: the empty-state picture and "暂无数据". */
  static getNoData() {
    return (
      <div className={styles.noData} data-testid="no-data">
        <IconResView path="assets/no_data.png" width={200} height={155} />
        <div className={styles.gap} />
        <span className={styles.noDataText}>暂无数据</span>
      </div>
    );
  }
}
