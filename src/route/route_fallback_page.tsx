// What a host page shows when its route cannot be built, in place of a blank page: the reason and
// a back arrow that leaves it (closing the host page when it is the first page there).
import { useContext } from 'react';
import { popOrClose } from '../host/navigation';
import { NavigatorContext } from '../host/navigator_context';
import { PageScaffold } from '../view/page_scaffold';
import { EmptyState } from '../view/state_views';

export function RouteFallbackPage({ text }: { text: string }) {
  const nav = useContext(NavigatorContext);
  return (
    <PageScaffold title="" onBack={() => popOrClose(nav)} background="#FFFFFF">
      <EmptyState text={text} image="assets/no_data.png" imageWidth={200} />
    </PageScaffold>
  );
}

export default RouteFallbackPage;
