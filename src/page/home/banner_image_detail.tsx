// The announcement: one picture by its address, never wider than the screen, scrolling.
import { type ReactNode, useState } from 'react';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { NavigatorShell } from '../../host/navigator_view';
import { Utils } from '../../util/utils';
import { nonEmpty } from '../../util/value_kinds';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import styles from './banner_image_detail.module.css';

export interface BannerImageDetailProps {
  url: string | null;
}

/** The page of route "banner_detail_page". */
export function BannerImageDetailPage({ url }: BannerImageDetailProps) {
  return (
    <div className={styles.shell}>
      <NavigatorShell home={<BannerImageDetail url={url} />} name="banner_image_detail" />
    </div>
  );
}

export default BannerImageDetailPage;

export class BannerImageDetail extends BaseState<BannerImageDetailProps> {
  getBuild(): ReactNode {
    const { url } = this.props;
    return (
      <PageScaffold title="公告详情" background="#FFFFFF" onBack={() => HostBridgeUtil.closePage()}>
        {nonEmpty(url) ? <BannerPicture url={url} /> : Utils.getNoData()}
      </PageScaffold>
    );
  }
}

/** Drawn at its own size, scaled down to the width when wider; nothing when it cannot load. */
function BannerPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={styles.picture}
      src={url}
      alt="公告"
      data-testid="banner-picture"
      onError={() => setFailed(true)}
    />
  );
}
