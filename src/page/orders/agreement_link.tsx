// Opens the transport agreement of the chosen (truck, driver) pairs; its result is not used.
import { pushPage } from '../../host/navigation';
import type { ModuleNavigator } from '../../host/navigator';
import { lazyPage } from '../../route/lazy_page';

// Loaded when it is opened: its web view and the HTML cleaner are not part of the pages that link it.
const CargoTransportationProtocolPage = lazyPage(() => import('./cargo_transportation_protocol_page'));

export function openAgreementPage(
  nav: ModuleNavigator | null,
  orderId: string,
  driverIds: string[],
  truckIds: string[],
): void {
  void pushPage(
    nav,
    <CargoTransportationProtocolPage orderId={orderId} driverIds={driverIds} truckIds={truckIds} />,
    'cargo_transportation_protocol_page',
  );
}
