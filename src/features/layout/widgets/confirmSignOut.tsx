import { LocalDbService } from '#/core/services/LocalDbService';
import { signedInShopId } from '#/core/services/queueShop';
import { showModal } from '#/core/widgets/ModalHost';
import { ConfirmSignOutDialog } from '#/features/layout/widgets/ConfirmSignOutDialog';
import { UnsyncedDataWarningDialog } from '#/features/layout/widgets/UnsyncedDataWarningDialog';

/** Whether work of the signed-in shop waits in any offline queue (the pending settings included). */
export function hasUnsyncedWork(): boolean {
  return LocalDbService.queuedWorkCount(signedInShopId()) > 0;
}

/**
 * Whether the user confirmed signing out. While anything of this shop waits
 * to be sent only a warning shows: signed out, it could be sent with another
 * account's token.
 */
export async function confirmSignOut(): Promise<boolean> {
  if (hasUnsyncedWork()) {
    const waiting = LocalDbService.queuedWorkByQueue(signedInShopId());
    await showModal<never>((close) => <UnsyncedDataWarningDialog waiting={waiting} close={() => close()} />);
    return false;
  }
  const confirmed = await showModal<boolean>((close) => <ConfirmSignOutDialog close={close} />);
  return confirmed === true;
}
