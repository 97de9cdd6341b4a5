import { assetUrl } from '../assets';
import styles from './utils.module.css';

export class Utils {
  /** The shared "no data" view: the empty-state picture and "暂无数据". */
  static getNoData() {
    // A plain image: utilities sit below the views and draw with nothing of theirs.
    return (
      <div className={styles.noData} data-testid="no-data">
        <img
          src={assetUrl('assets/no_data.png')}
          data-asset="assets/no_data.png"
          alt=""
          draggable={false}
          width={200}
          height={155}
        />
        <div className={styles.gap} />
        <span className={styles.noDataText}>暂无数据</span>
      </div>
    );
  }
}
