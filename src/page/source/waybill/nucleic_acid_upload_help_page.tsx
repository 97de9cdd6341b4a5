// The upload guide on iOS: the platform's help page, its scripts and media on.
import { useContext } from 'react';
import { popOrClose } from '../../../host/navigation';
import { NavigatorContext } from '../../../host/navigator_context';
import { HeaderWebView } from '../../../view/header_web_view';
import { QorAppbar } from '../../../view/qor_appbar';
import { initScreenUtil } from '../../base/screen_util';
import { helpNavigationFilter } from './nucleic_acid_help_rules';

export function NucleicAcidUploadHelpPage({ path }: { path: string }) {
  // Read during render because a hook cannot run inside the back button's callback, which uses the
  // navigator later.
  const nav = useContext(NavigatorContext);
  initScreenUtil(375, 667);
  // The column fills its parent and the web view takes the height the bar leaves; `minHeight: 0`
  // lets that part shrink below its content's height instead of pushing past the column.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {QorAppbar.getAppbar('操作指南', () => popOrClose(nav))}
      <div style={{ flex: 1, minHeight: 0 }}>
        <HeaderWebView
          url={path}
          mode="scripts"
          navigationFilter={helpNavigationFilter}
          testId="help-web-view"
        />
      </div>
    </div>
  );
}

export default NucleicAcidUploadHelpPage;
